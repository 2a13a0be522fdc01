/*
 * Shows the signed-in user's verified record and lets three profile fields be changed. Data runs
 * in one circle: `loadRecord` reads storage and fills the state, `render` turns the state into
 * rows and picker defaults, a confirmed pick goes through `save` to the server, and a successful
 * update leads back to `loadRecord`. The pickers never write to the state themselves, so the rows
 * cannot show a choice that was not stored. Analytics events follow changes of the state rather
 * than renders.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { SettingApi, type UserInfoFields } from '../../home/SettingApi';
import { Analytics } from '../../services/Analytics';
import { ApiUrls } from '../../services/ApiUrls';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { OccupationTable } from '../data/OccupationTable';
import { RegionTable } from '../data/RegionTable';
import { SignedInPhone } from '../kouling/SignedInPhone';
import { BottomPickerDialog } from './BottomPickerDialog';
import { RealNameCredential } from './RealNameCredential';
import { RealNameImages } from './RealNameImages';
import { RealNameInfoRow } from './RealNameInfoRow';
import { RealNameSuccessDialog } from './RealNameSuccessDialog';
import { RealNameTexts } from './RealNameTexts';
import { RegionPickerDialog, type RegionChoice } from './RegionPickerDialog';
import { Colors } from '../../ui/Colors';

export interface RealNameInfoScreenProps {
  /** Draws the success dialog over the screen: authentication has just passed. */
  realname_success?: boolean;
  /** The back button closes the whole native page instead of popping one scene. */
  popHome?: boolean;
}

/** "2" male, "1" female, as the user record keeps them. */
type Sex = '1' | '2';

/**
 * Kept flat, with one entry per shown value, because `sameState` compares entry by entry to decide
 * whether draw events are due.
 */
interface State {
  username: string;
  /** The own number, decoded. */
  phone: string;
  /** The masked ID number, or the text saying it cannot be read. */
  idcard: string;
  /**
   * Undefined when the record holds anything but "1" or "2"; the row then shows the prompt.
   */
  sex: Sex | undefined;
  /** A value of the occupation table as stored; it may be of any type. */
  occupation: unknown;
  /**
   * The three region codes are undefined when the record has none or an empty text.
   */
  provinceCode: string | undefined;
  cityCode: string | undefined;
  areaCode: string | undefined;
}

const EVENT = 's_smrz_information';
const TO_COMPLETE = '待完善';
const UNREADABLE_ID = '无法解析身份证信息';
const MALE = '2';
const FEMALE = '1';
const SEX_NAMES: Readonly<Record<Sex, string>> = Object.freeze({ '2': '男', '1': '女' });
/**
 * The picker answers with an index into this list, which is mapped back by
 * `getOccupationWithIndex`, so both must keep the same order.
 */
const OCCUPATION_NAMES = OccupationTable.getIndustry();

/**
 * Gives an object in every case: nothing stored, broken JSON, or JSON that is an array, null or a
 * bare value all become an empty record, whose fields then read as undefined.
 */
function recordOf(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch (error) {
    Logger.warn('RealNameInfoScreen: stored user record is not JSON', error);
    return {};
  }
}

/**
 * Turns the empty text of an unset field, and anything that is not text, into undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Compares strictly, so a stored number 2 does not count as "2". The constants' literal types also
 * let the compiler narrow the unknown value to Sex.
 */
function sexOf(value: unknown): Sex | undefined {
  return value === MALE || value === FEMALE ? value : undefined;
}

/**
 * Going through the keys of one side is enough because the initial state names all of them,
 * including the undefined ones. Values compare by identity: an occupation that was an object would
 * differ after each parse.
 */
function sameState(a: State, b: State): boolean {
  return (Object.keys(a) as (keyof State)[]).every((key) => Object.is(a[key], b[key]));
}

/**
 * The verified real-name record, and the three optional profile fields (sex, occupation, city) with their
 * pickers. Every choice is saved at once; the rows then show the record the update stored.
 */
export class RealNameInfoScreen extends React.Component<RealNameInfoScreenProps, State> {
  override state: State = {
    username: '',
    phone: '',
    idcard: '',
    sex: undefined,
    occupation: undefined,
    provinceCode: undefined,
    cityCode: undefined,
    areaCode: undefined,
  };
  /**
   * The dialogs are opened by calling `show()` through these refs, so they stay rendered and do
   * their own hiding and showing.
   */
  private readonly sexPicker = React.createRef<BottomPickerDialog>();
  private readonly occupationPicker = React.createRef<BottomPickerDialog>();
  private readonly regionPicker = React.createRef<RegionPickerDialog>();
  /**
   * Lets a load that finishes after unmounting leave the state alone.
   */
  private mounted = false;
  /** Counts loads, so that an older load finishing late cannot overwrite a newer one. */
  private loads = 0;

  override componentDidMount(): void {
    this.mounted = true;
    Analytics.eventObj(EVENT, { page: 1 });
    // The draw with empty rows counts as well; the loaded record then causes a second set through
    // `componentDidUpdate`.
    this.sendDrawEvents();
    void this.loadRecord();
  }

  override componentDidUpdate(_props: RealNameInfoScreenProps, previous: State): void {
    // Once per change of what the rows show, not on every render the router or a parent causes.
    if (!sameState(previous, this.state)) this.sendDrawEvents();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private sendDrawEvents(): void {
    Analytics.eventObj(EVENT, { s_gender: 1 });
    Analytics.eventObj(EVENT, { s_professional: 1 });
    Analytics.eventObj(EVENT, { s_city: 1 });
  }

  /** Shows what the store holds; the loading overlay, if up, goes at the end. */
  private async loadRecord(): Promise<void> {
    // Taken before the first await. If load 1 still waits for decryption when a save starts load
    // 2, load 1 later finds the counter at 2 and gives up.
    const load = ++this.loads;
    try {
      // The two reads do not depend on each other and run together; if either rejects, the catch
      // below leaves the rows as they were.
      const [phone, stored] = await Promise.all([SignedInPhone.read(), DataUtil.getUserInfo()]);
      const record = recordOf(stored);
      // The credential may be plain or cipher text, hence the await. Only the masked form reaches
      // the state, or the fixed text when no ID can be read from it.
      const idcard = (await RealNameCredential.masked(record.userCredential)) ?? UNREADABLE_ID;
      // Checked after the last await, since both conditions can change while waiting. A superseded
      // load leaves the overlay to the newer one.
      if (!this.mounted || load !== this.loads) return;
      // All fields are set in one call, so a load causes at most one set of draw events.
      this.setState({
        username: typeof record.realName === 'string' ? record.realName : '',
        phone,
        idcard,
        sex: sexOf(record.userSex),
        occupation: record.occupation,
        provinceCode: textOf(record.province),
        cityCode: textOf(record.city),
        areaCode: textOf(record.district),
      });
    } catch (error) {
      Logger.warn('RealNameInfoScreen: record not loaded', error);
    }
    // Reached after a failed read too, so an overlay raised by `save` does not outlive the load
    // that follows it.
    if (load === this.loads) Toast.hideLoading();
  }

  /**
   * Sends only the fields of the picker that was confirmed. The overlay stays up through the
   * request and the reload after it, so it goes once the rows are current.
   */
  private save(fields: UserInfoFields): void {
    Toast.showLoading(RealNameTexts.loading);
    // A refused save changes nothing: the stored record and the rows stay as they were.
    SettingApi.updateUserInfo(
      fields,
      () => void this.loadRecord(),
      () => Toast.hideLoading(),
    );
  }

  /**
   * The index refers to the picker's list, 男 then 女: index 0 saves "2" and index 1 saves "1".
   * Changing that order means changing this too.
   */
  private sexChosen = (index: number): void => {
    this.save({ userSex: index === 0 ? MALE : FEMALE });
  };

  private occupationChosen = (index: number): void => {
    // An index outside the table saves null.
    this.save({ occupation: OccupationTable.getOccupationWithIndex(index)?.value ?? null });
  };

  private regionChosen = ({ provinceCode, cityCode, areaCode }: RegionChoice): void => {
    // Levels without a choice are sent as empty texts, so a province without cities gives 710000,
    // '' and ''. On reload `textOf` turns those back into undefined.
    this.save({ province: provinceCode ?? '', city: cityCode ?? '', district: areaCode ?? '' });
  };

  private back = (): void => {
    if (this.props.popHome) NavigationUtil.popToHome();
    else NavigationUtil.pop();
  };

  private openPrivacy = (): void => {
    // The same page component serves other addresses; the title and address passed here decide
    // what it shows.
    Actions.push('webviewPager', { title: '隐私政策', url: ApiUrls.ProtocolUrl.privacy, pageFit: false });
  };

  override render(): React.ReactNode {
    const { username, phone, idcard, sex, occupation, provinceCode, cityCode, areaCode } = this.state;
    // Undefined when the stored value is not in the table, which turns the row into a prompt and
    // lets the picker below start at index 0.
    const occupationName = OccupationTable.getOccupationWithValue(occupation)?.name;
    // An unknown region gives an empty text rather than undefined, so its row tests with `||` and
    // `=== ''` where the occupation row uses `??`.
    const regionName = RegionTable.getRegionName(provinceCode, cityCode, areaCode);
    // The dialogs come after the scroll view because later siblings are drawn on top in React
    // Native; the success dialog is last and so covers the pickers as well.
    return (
      <View style={styles.page}>
        <NavBar title={RealNameTexts.title} leftAction={this.back} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <RealNameInfoRow label="姓名" value={username} />
            <RealNameInfoRow label="手机号" value={DataUtil.hidePhone(phone)} />
            <RealNameInfoRow label="证书类型" value="身份证" />
            <RealNameInfoRow label="证书号" value={idcard} last />
            <Image source={RealNameImages.badge} style={styles.badge} accessibilityLabel="已认证" />
          </View>
          <Text style={styles.heading}>其他信息</Text>
          <View style={styles.card}>
            <RealNameInfoRow
              label="性别"
              value={sex ? SEX_NAMES[sex] : TO_COMPLETE}
              prompt={!sex}
              onPress={() => this.sexPicker.current?.show()}
            />
            <RealNameInfoRow
              label="职业"
              value={occupationName ?? TO_COMPLETE}
              prompt={occupationName === undefined}
              onPress={() => this.occupationPicker.current?.show()}
            />
            <RealNameInfoRow
              label="所在城市"
              value={regionName || TO_COMPLETE}
              prompt={regionName === ''}
              numberOfLines={2}
              onPress={() => this.regionPicker.current?.show()}
              last
            />
          </View>
          <TouchableOpacity style={styles.privacy} onPress={this.openPrivacy} accessibilityRole="link">
            <Text style={styles.privacyText}>隐私政策</Text>
          </TouchableOpacity>
          <Text style={styles.note}>{RealNameTexts.note}</Text>
        </ScrollView>
        <BottomPickerDialog
          ref={this.sexPicker}
          pickerTitle="请选择性别"
          dataSource={['男', '女']}
          defaultSelectedIndex={sex === FEMALE ? 1 : 0}
          comfirCallback={this.sexChosen}
        />
        <BottomPickerDialog
          ref={this.occupationPicker}
          pickerTitle="请选择择业类型"
          dataSource={OCCUPATION_NAMES}
          defaultSelectedIndex={OccupationTable.getOccupationWithValue(occupation)?.index ?? 0}
          comfirCallback={this.occupationChosen}
        />
        <RegionPickerDialog
          ref={this.regionPicker}
          provinceCode={provinceCode}
          cityCode={cityCode}
          areaCode={areaCode}
          comfirCallback={this.regionChosen}
        />
        {this.props.realname_success ? <RealNameSuccessDialog /> : null}
      </View>
    );
  }
}

/**
 * The badge is positioned absolutely inside its card, so it lies over the rows without moving
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: scaleSizeW(30) },
  card: {
    marginTop: scaleSizeW(12),
    marginHorizontal: scaleSizeW(12),
    paddingHorizontal: scaleSizeW(14),
    backgroundColor: Colors.surface,
    borderRadius: scaleSizeW(8),
  },
  badge: {
    position: 'absolute',
    top: scaleSizeW(6),
    right: scaleSizeW(90),
    width: scaleSizeW(54),
    height: scaleSizeW(54),
    opacity: 0.9,
  },
  heading: {
    marginTop: scaleSizeW(18),
    marginHorizontal: scaleSizeW(16),
    fontSize: setSpText(15),
    color: Colors.textSecondary,
  },
  privacy: { marginTop: scaleSizeW(18), alignSelf: 'center' },
  privacyText: { fontSize: setSpText(14), color: getThemeColor() },
  note: {
    marginTop: scaleSizeW(8),
    marginHorizontal: scaleSizeW(16),
    fontSize: setSpText(13),
    color: Colors.textHint,
    lineHeight: scaleSizeW(19),
  },
});
