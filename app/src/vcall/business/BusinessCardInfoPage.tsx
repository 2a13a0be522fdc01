/*
 * Shows the business-card form and writes what the user types straight into the card object it was
 * given, so the caller's object changes before anything is stored. Name, company, position,
 * address and note go into `card` directly, while phones and the e-mail are held beside it and put
 * back by `getCardInfo`. Both buttons that leave the form go through that check: a new card is
 * pushed on to the template scene, an edited one is written through the DAO. Typing redraws
 * nothing here; a picked picture does, because the image is drawn from the card during render.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ContactEditImages } from '../../contacts/edit/ContactEditImages';
import { ContactPhonesEditor, type EditablePhone } from '../../contacts/edit/ContactPhonesEditor';
import { AppEvents } from '../../platform/events';
import type { PickedImage } from '../../platform/native';
import { Actions } from '../../platform/router';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { BusinessCardDao, type BusinessCard, type CardPhone } from './BusinessCardDao';
import { BusinessCardDevice } from './BusinessCardDevice';
import { CardFormField } from './CardFormField';

export interface BusinessCardInfoPageProps {
  /**
   * A missing or null item starts an empty card.
   */
  item?: BusinessCard | null;
  /** False when an existing card is edited from its detail page. */
  isNew?: boolean;
}

/**
 * The form's data lives on the instance rather than here, so a change to `card` draws nothing
 * until this state changes.
 */
interface BusinessCardInfoPageState {
  /** Bumped to draw the picture again. */
  version: number;
}

/**
 * Base64 text contains no colon, so bare image data can't match one of these schemes by accident.
 * The match is case-sensitive and anchored at the start.
 */
const IMAGE_ADDRESS = /^(data|file|content|https?|blob):/;

/** The picked picture as an address an image can show; none for an empty answer. */
function pickedAddress(picked: PickedImage | null | undefined): string | null {
  const data = picked?.data;
  if (typeof data !== 'string' || data === '') return null;
  return IMAGE_ADDRESS.test(data) ? data : `data:image/jpeg;base64,${data}`;
}

/**
 * The form of a business card. A new card goes on to the template choice; an existing one is stored here
 * and the page closes once the store has it.
 */
export class BusinessCardInfoPage extends React.Component<
  BusinessCardInfoPageProps,
  BusinessCardInfoPageState
> {
  override state: BusinessCardInfoPageState = { version: 0 };

  /** The given card itself, edited in place. */
  readonly card: BusinessCard = this.props.item ?? {};
  /** The phone rows the editor shows: the card's own list when it has one. */
  readonly phones: CardPhone[];
  /**
   * Holds the one e-mail the form edits, as a plain string apart from the card, until
   * `getCardInfo` wraps it in a list.
   */
  email: string;
  /**
   * Blocks a second store while one is running. It is an instance field rather than state so that
   * a second tap sees it at once, without waiting for a render.
   */
  private saving = false;
  /**
   * Lets answers that arrive after the page has closed skip navigation and `setState`.
   */
  private mounted = false;

  constructor(props: BusinessCardInfoPageProps) {
    super(props);
    // An id already on the card is kept, because storing under the same id replaces the row
    // instead of adding one. A new card gets its id here, before the template page copies it.
    if (!this.card.cardId) this.card.cardId = DataUtil.getRandomString();
    // When the card has a list, the editor works on that same array and its row objects; otherwise
    // it gets a fresh one that reaches the card through `getCardInfo`.
    this.phones = Array.isArray(this.card.phones) ? this.card.phones : [];
    const emails = this.card.emails;
    // The first entry is the one shown; a missing list, an empty list or a null entry gives ''.
    this.email = Array.isArray(emails) && emails.length > 0 ? (emails[0] ?? '') : '';
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private get isNew(): boolean {
    // Leaving the prop out counts as new; an explicit false is needed to get the edit buttons.
    return this.props.isNew !== false;
  }

  /** The card ready to store, or null after telling the user what is missing. */
  getCardInfo(): BusinessCard | null {
    // Filtering makes a new array, so the blank rows stay in the editor when validation fails.
    // Phones '', '13800000001', '' leave one kept row.
    const kept = this.phones.filter((row) => typeof row.phone === 'string' && row.phone !== '');
    // The name is checked before the phones and the first failure returns, so the user sees one
    // message at a time. Trimming serves the check alone: the name is stored as typed.
    if (!this.card.name || this.card.name.trim() === '') {
      Toast.show('请填写联系人姓名');
      return null;
    }
    if (kept.length === 0) {
      Toast.show('请输入手机号码');
      return null;
    }
    // The card is touched only after both checks have passed. `this.phones` still points at the
    // editor's array, so a later call filters the current rows again.
    this.card.phones = kept;
    // An e-mail left empty is stored as a list holding one empty string, not as an empty list.
    this.card.emails = [this.email];
    return this.card;
  }

  nextStepAction = (): void => {
    const card = this.getCardInfo();
    if (card) Actions.push('chooseCardStyle', { item: card });
  };

  doneAction = (): void => {
    // The flag is tested before validation, so repeated taps during a write neither store twice
    // nor show a message.
    if (this.saving) return;
    const card = this.getCardInfo();
    if (!card) return;
    this.saving = true;
    // The page leaves only once the card is stored, so a failed write keeps the form as typed.
    BusinessCardDao.insertCardData(card).then(
      () => {
        // Cleared on success and on failure alike; after a failed write the user could not try
        // again if it stayed set.
        this.saving = false;
        // If the user has already gone back, a pop here would close whichever scene is now on top.
        // The refresh event is sent regardless, since the card has been stored either way.
        if (this.mounted) NavigationUtil.pop();
        AppEvents.emit(EventNames.refreshBussinessCard);
      },
      (error: unknown) => {
        this.saving = false;
        Logger.warn('BusinessCardInfoPage: the card could not be stored', error);
      },
    );
  };

  /** Does nothing yet: what deleting an open card should do is still to be decided. */
  private deleteAction = (): void => undefined;

  private pickHead = (): void => {
    try {
      BusinessCardDevice.showImagePicker((picked) => {
        const address = pickedAddress(picked);
        // An empty answer keeps the current picture, and an answer after unmount is dropped.
        if (!this.mounted || address === null) return;
        this.card.headImg = address;
        // `headImg` was changed in place, which React can't notice, so the counter forces the
        // redraw. The updater form keeps the count right when updates are batched.
        this.setState(({ version }) => ({ version: version + 1 }));
      });
    } catch (error) {
      Logger.warn('BusinessCardInfoPage: the image picker could not open', error);
    }
  };

  private renderButtons(): React.ReactNode {
    if (this.isNew) {
      return (
        <TouchableOpacity style={styles.button} onPress={this.nextStepAction} accessibilityRole="button">
          <Text style={styles.buttonText}>{'下一步'}</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.buttonRow}>
        <TouchableOpacity
          style={[styles.button, styles.half, styles.plainButton]}
          onPress={this.deleteAction}
          accessibilityRole="button"
        >
          <Text style={styles.plainText}>{'删除'}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.half]}
          onPress={this.doneAction}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{'完成'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { card } = this;
    // An empty `headImg` falls back to the default picture just like a missing one.
    const head = card.headImg ? { uri: card.headImg } : ContactEditImages.headDefault;
    return (
      <View style={styles.page}>
        <NavBar title="添加我的名片" />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.head}>
            <TouchableOpacity style={styles.headTouch} onPress={this.pickHead} accessibilityRole="button">
              <Image source={head} style={styles.headImage} accessibilityLabel="名片照片" />
              <Text style={styles.headText}>{'添加照片'}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.block}>
            <CardFormField
              label="姓名"
              defaultValue={card.name}
              onChangeText={(text) => (card.name = text)}
            />
            <CardFormField
              label="公司"
              defaultValue={card.company}
              onChangeText={(text) => (card.company = text)}
            />
            <CardFormField
              label="职位"
              defaultValue={card.position}
              onChangeText={(text) => (card.position = text)}
            />
          </View>
          <ContactPhonesEditor phones={this.phones as EditablePhone[]} />
          <View style={styles.block}>
            <CardFormField
              label="邮箱"
              defaultValue={this.email}
              keyboardType="email-address"
              onChangeText={(text) => (this.email = text)}
            />
            <CardFormField
              label="地址"
              defaultValue={card.adress}
              lines={2}
              onChangeText={(text) => (card.adress = text)}
            />
            <CardFormField
              label="备注"
              defaultValue={card.note}
              lines={4}
              onChangeText={(text) => (card.note = text)}
            />
          </View>
        </ScrollView>
        <View style={styles.bar}>{this.renderButtons()}</View>
      </View>
    );
  }
}

/**
 * Two `half` buttons take 96% of the row, and `space-between` turns the remaining 4% into the gap
 * between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  head: { alignItems: 'center', paddingVertical: scaleSizeW(20), backgroundColor: Colors.surface },
  headTouch: { alignItems: 'center' },
  headImage: { width: scaleSizeW(70), height: scaleSizeW(70), borderRadius: scaleSizeW(35) },
  headText: { marginTop: scaleSizeW(8), fontSize: setSpText(14), color: Colors.actionText },
  block: { backgroundColor: Colors.surface, marginTop: scaleSizeW(10) },
  bar: {
    paddingHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  half: { width: '48%' },
  plainButton: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.theme },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  plainText: { fontSize: setSpText(16), color: Colors.theme },
});
