/*
 * Shows the signed-in user's avatar, name, number and real-name state, and starts the changes to
 * them. ProfileService supplies the data: refresh copies its profile into state on mount, on each
 * refreshUserInfo event and when the name editor calls back. The avatar row opens a sheet whose
 * choice leads to viewing, saving or the chain from changeHead through upload to a delayed reread.
 * Every delay goes through `later`, and late answers are dropped once the page has closed.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { os } from '../../platform/os';
import { Analytics } from '../../services/Analytics';
import { EventNames } from '../../services/EventNames';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { createEnterWidget } from '../../ui/createEnterWidget';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { HeadPickerDialog, type HeadPickerItem } from './HeadPickerDialog';
import { HeadImage } from './HeadImage';
import { ProfileService } from './ProfileService';

interface AccountSecurityState {
  userName: string;
  phoneNum: string;
  /**
   * Null when there is no avatar; viewing and saving then end in a toast.
   */
  headImgUrl: string | null;
  realName: boolean;
}

/** Off Android the picker opens only once the sheet has gone. */
const PICKER_DELAY_MS = 500;
/** The stored record is written a moment after the reload answers. */
const REREAD_DELAY_MS = 200;
const NO_HEAD_IMAGE = '还没有头像';

/** The user's avatar, name, number and real-name state. */
export class AccountSecurityScreen extends React.Component<object, AccountSecurityState> {
  override state: AccountSecurityState = { userName: '', phoneNum: '', headImgUrl: null, realName: false };
  private readonly headPicker = React.createRef<HeadPickerDialog>();
  private subscription: EventSubscription | null = null;
  /**
   * Holds the timeouts that have not fired yet, so that unmounting can cancel them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Subscribed before the first read, so a change announced while that read is running still
    // causes another one.
    this.subscription = AppEvents.addListener(EventNames.refreshUserInfo, this.refresh);
    this.refresh();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * Runs `run` after `ms` unless the page closes first. A timer removes itself from the set when
   * it fires, so the set holds only pending ones.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * An arrow property, because it is handed out both as event listener and as the editor's
   * callback and must keep `this`.
   */
  refresh = (): void => {
    void ProfileService.readProfile().then((profile) => {
      if (!this.mounted) return;
      if (!profile) {
        // Signed out while open: the me page (a root of its own, not a scene) is the way back.
        NavigationUtil.jumpFirstLevelToIndexTab('me');
        return;
      }
      // The profile replaces name, number, avatar and real-name flag in one update, so the rows do
      // not mix old and new data.
      this.setState(profile);
    });
  };

  private editName = (): void => {
    Analytics.eventObj('s_user', { s_action: 1 });
    // Passing refresh along makes the name row show the new name once the editor reports a
    // successful save.
    NavigationUtil.openPage('editUserName', { userName: this.state.userName, callBack: this.refresh });
  };

  private openRealName = (): void => {
    Analytics.eventObj('s_smrz_elements', { s_num: '1' });
    // Asks the service again at the press instead of using `realName` from state, which may be
    // older than the stored record.
    void ProfileService.isAuthenticated().then((authenticated) => {
      NavigationUtil.openPage(authenticated ? 'meRealNameInfo' : 'meRealNameInput');
    });
  };

  /**
   * Item 1 changes the avatar and is handled first because it also works when there is none. The
   * other two need an address: 0 opens the large picture, and what remains saves it to the phone.
   */
  private headPickerItemSelect = (item: HeadPickerItem): void => {
    const { headImgUrl } = this.state;
    if (item === 1) {
      this.changeHead();
      return;
    }
    if (!headImgUrl) {
      Toast.show(NO_HEAD_IMAGE);
      return;
    }
    if (item === 0) NavigationUtil.openPage('showHeadPage', { headImgUrl });
    else ProfileService.saveHeadImage(headImgUrl);
  };

  private changeHead(): void {
    // The same closure serves both branches; only the waiting differs. Off Android it goes through
    // `later`, so closing the page within those 500 ms means no picker opens.
    const pick = () => ProfileService.pickPicture(this.upload);
    if (os.isAndroid) pick();
    else this.later(PICKER_DELAY_MS, pick);
  }

  /**
   * Called with the picked picture's data. The overlay starts only here, so cancelling the picker
   * never shows it.
   */
  private upload = (data: string): void => {
    Toast.showLoading('加载中，请稍候');
    ProfileService.uploadHeadImage(data, (outcome) => {
      // reportUpload tells the user the result and returns whether it succeeded. On failure the
      // method stops and the old avatar stays on screen.
      if (!ProfileService.reportUpload(outcome)) return;
      this.later(REREAD_DELAY_MS, () => {
        void ProfileService.headImgUrl().then((headImgUrl) => {
          // Checked again because the page can close between the timer firing and the read
          // answering.
          if (this.mounted) this.setState({ headImgUrl });
        });
      });
    });
  };

  private renderHeadRow(): React.ReactNode {
    const { headImgUrl } = this.state;
    return (
      <View>
        <TouchableOpacity
          style={styles.headRow}
          onPress={() => this.headPicker.current?.show()}
          accessibilityRole="button"
          accessibilityLabel="头像"
        >
          <Text style={styles.title}>头像</Text>
          <HeadImage url={headImgUrl} size={scaleSizeW(50)} testID="account-head" />
          <Image source={Images.arrow_right} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.line} />
      </View>
    );
  }

  /**
   * One flag drives dot, text and colour together: the dot and '未认证' appear while `realName` is
   * false, and '已认证' without a dot once it is true.
   */
  private renderRealNameRow(): React.ReactNode {
    const { realName } = this.state;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this.openRealName}
        accessibilityRole="button"
        accessibilityLabel="实名认证"
      >
        <Text style={styles.realNameTitle}>实名认证</Text>
        {realName ? null : <View style={styles.dot} testID="real-name-dot" />}
        <View style={styles.fill} />
        <Text style={realName ? styles.authenticated : styles.unauthenticated}>
          {realName ? '已认证' : '未认证'}
        </Text>
        <Image source={Images.arrow_right} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  /**
   * The number row gets null in place of a handler, as nothing here edits the number. The dialog
   * stands outside the ScrollView, so it does not scroll with the rows.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="账号与安全" />
        <ScrollView style={styles.page}>
          {this.renderHeadRow()}
          {createEnterWidget('账号名', this.state.userName, this.editName)}
          {createEnterWidget('手机号', this.state.phoneNum, null)}
          <View style={styles.gap} />
          {this.renderRealNameRow()}
        </ScrollView>
        <HeadPickerDialog ref={this.headPicker} headPickerItemSelect={this.headPickerItemSelect} />
      </View>
    );
  }
}

/**
 * `title` stretches and pushes the avatar and arrow to the right edge. `realNameTitle` does not,
 * so the dot sits right beside the text and a separate `fill` takes up the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(80),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(55),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  title: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  realNameTitle: { fontSize: setSpText(16), color: Colors.textPrimary },
  fill: { flex: 1 },
  arrow: { width: scaleSizeW(7), height: scaleSizeW(12), marginLeft: scaleSizeW(8) },
  line: { height: StyleSheet.hairlineWidth, marginLeft: scaleSizeW(15), backgroundColor: Colors.divider },
  gap: { height: scaleSizeW(10) },
  dot: {
    width: scaleSizeW(6),
    height: scaleSizeW(6),
    borderRadius: scaleSizeW(3),
    marginLeft: scaleSizeW(5),
    backgroundColor: Colors.unreadDot,
  },
  authenticated: { fontSize: setSpText(14), color: Colors.theme },
  unauthenticated: { fontSize: setSpText(14), color: Colors.textHint },
});
