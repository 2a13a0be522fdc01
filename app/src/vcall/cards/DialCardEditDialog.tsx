/*
 * Edits the name and signature of a card in a modal dialog and sends them to the card service. The
 * owner calls show with a card, or with nothing for a new one, which copies the texts into state
 * where the two fields change them. Saving first checks the name against the stored cards, then
 * sends a copy of the card. The status in the answer decides what follows: the dialog closes, an
 * alert about the signature opens over it, or it stays as it was. An edited card is also written
 * to the local table before the owner is told.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { NameCardApi, type CardChangeAnswer } from '../../contacts/NameCardApi';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { Toast } from '../../ui/Toast';
import type { NameCardItem } from './NameCardItem';

export interface DialCardEditDialogProps {
  /** Told the card as sent once an edited card is stored here too. */
  successCallback?: (card: NameCardItem) => void;
}

interface DialCardEditDialogState {
  isShow: boolean;
  /**
   * Card as it was opened, null before the first show; edits go to title and sign, so this object
   * is not changed by typing.
   */
  card: NameCardItem | null;
  title: string;
  sign: string;
  /** The verified name, '***' until it has been read; only the counter uses it. */
  name: string;
  /**
   * Name at the time of opening. An unchanged name skips the duplicate check, which would
   * otherwise find the card itself.
   */
  originTitle: string;
  /**
   * Chooses between adding and editing at the service, and whether the local write and the
   * callback take place.
   */
  newCard: boolean;
}

const UNREAD_NAME = '***';
/**
 * The system back action does nothing, so the dialog closes only by its own buttons, the alert's
 * cancel button or a successful save.
 */
const ignoreBack = (): void => undefined;

/** Changes a card's name and signature over the dial page, and saves it through the card service. */
export class DialCardEditDialog extends React.Component<DialCardEditDialogProps, DialCardEditDialogState> {
  override state: DialCardEditDialogState = {
    isShow: false,
    card: null,
    title: '',
    sign: '',
    name: UNREAD_NAME,
    originTitle: '',
    newCard: false,
  };
  private readonly violation = React.createRef<AlertDialog>();
  private mounted = false;

  /**
   * The name is read once per mount. A failed read leaves the placeholder in use, and a missing
   * name becomes an empty string.
   */
  override componentDidMount(): void {
    this.mounted = true;
    DataUtil.getRealName()
      .then((name) => this.mounted && this.setState({ name: name ?? '' }))
      .catch((error: unknown) => Logger.warn('DialCardEditDialog: name not read', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Opens the dialog and sets every text again, so nothing typed in an earlier, cancelled opening
   * shows up. Without a card it starts from a blank one whose id is empty.
   */
  show = (card?: NameCardItem | null): void => {
    const newCard = !card;
    const shown: NameCardItem = card ?? {
      messageId: '',
      messageName: '',
      sign: '',
      isDefault: '0',
      contact: [],
      group: [],
    };
    this.setState({
      isShow: true,
      card: shown,
      title: shown.messageName ?? '',
      originTitle: shown.messageName ?? '',
      sign: shown.sign ?? '',
      newCard,
    });
  };

  /**
   * Hides the dialog without clearing its texts; the next show overwrites them.
   */
  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * Rejected input is simply not stored, and because the field takes its value from state it falls
   * back to the last accepted text. The whole change is dropped: pasting 60 characters into an
   * empty field that has room for 38 leaves it empty. Exactly 0 characters left is still accepted.
   */
  private signInputTextChange = (text: string): void => {
    if (text.includes('\n')) return;
    if (NameCardDao.getLeftLength(this.state.name, text) >= 0) this.setState({ sign: text });
  };

  /**
   * Stops with a toast on an empty name or one that another stored card has; otherwise it goes on
   * to saveInfo.
   */
  comfirmAction = async (): Promise<void> => {
    const { title, originTitle } = this.state;
    if (title === '') {
      Toast.show('请输入名片名称');
      return;
    }
    // Reopening the card "工作" and saving under the same name passes without a lookup. A new card
    // starts with an empty original name, so any name given to it is looked up.
    if (title !== originTitle) {
      let taken = false;
      // When the stored cards cannot be read, taken stays false and the save goes ahead without
      // the duplicate check.
      try {
        taken = (await NameCardDao.getAllCardData()).some((card) => card.messageName === title);
      } catch (error) {
        Logger.warn('DialCardEditDialog: stored cards not read', error);
      }
      if (taken) {
        Toast.show('名片已存在');
        return;
      }
    }
    this.saveInfo();
  };

  /**
   * Sends the card and handles the answer. The texts are taken from state once, so the later table
   * write uses what was sent even if the state has changed since.
   */
  private saveInfo(): void {
    const { card, sign, title, newCard } = this.state;
    if (!card) return;
    Toast.showLoading('保存中，请稍后');
    // The clone keeps the card held in state separate from the one being sent. Both link lists are
    // emptied on every save, so a card opened with contact ["c1"] goes out with [].
    const sent: NameCardItem = { ...structuredClone(card), sign, messageName: title, contact: [], group: [] };
    const answered = (answer: CardChangeAnswer | null): void => {
      Toast.hideLoading();
      // A missing answer becomes an empty status, and String lets the number 0 count the same as
      // "0".
      const status = answer ? String(answer.status) : '';
      // The dialog stays open under the alert. Cancelling the alert closes the dialog too, while
      // its other button returns to the texts as typed.
      if (status === '2') {
        this.violation.current?.show();
        return;
      }
      // Any other status, including none, leaves the dialog open with its texts and shows no
      // message, so saving can be tried again.
      if (status !== '0') return;
      this.hideDialog();
      if (!newCard) {
        // The table write changes the object it is given; the callback gets the card as sent.
        NameCardDao.updateCardSign({ ...sent } as never, sign, title)
          .then(() => this.props.successCallback?.(sent))
          .catch((error: unknown) => Logger.warn('DialCardEditDialog: card not stored', error));
      }
      // Sent for new and edited cards alike and without waiting for the table write, whereas
      // successCallback runs only after that write has succeeded.
      AppEvents.emit(EventNames.refreshNameCard);
    };
    if (newCard) NameCardApi.addNewCard(sent as never, answered);
    else NameCardApi.editCard(sent as never, answered);
  }

  /**
   * The contents are built only while the dialog is shown. The alert stands beside the modal
   * rather than inside it and is mounted all the time, so its ref is ready when an answer arrives.
   */
  override render(): React.ReactNode {
    const { isShow, title, sign, name } = this.state;
    const left = NameCardDao.getLeftLength(name, sign);
    return (
      <>
        <Modal transparent visible={isShow} onRequestClose={ignoreBack}>
          {isShow ? (
            <View style={styles.mask}>
              <View style={styles.box}>
                <Text style={styles.label}>名片名称</Text>
                <TextInput
                  style={styles.nameInput}
                  value={title}
                  placeholder="请输入名片名称"
                  placeholderTextColor={Colors.placeholder}
                  onChangeText={(text) => this.setState({ title: text })}
                />
                <Text style={styles.label}>个人签名</Text>
                <View>
                  <TextInput
                    style={styles.signInput}
                    value={sign}
                    multiline
                    numberOfLines={5}
                    placeholder="祝您心想事成、万事如意！"
                    placeholderTextColor={Colors.placeholder}
                    onChangeText={this.signInputTextChange}
                  />
                  <Text style={styles.counter}>{`您还可以输入${left}个字符`}</Text>
                </View>
                <View style={styles.buttons}>
                  <TouchableOpacity
                    style={styles.button}
                    onPress={this.hideDialog}
                    accessibilityRole="button"
                  >
                    <Text style={styles.cancel}>取消</Text>
                  </TouchableOpacity>
                  <TouchableOpacity
                    style={[styles.button, styles.save]}
                    onPress={() => void this.comfirmAction()}
                    accessibilityRole="button"
                  >
                    <Text style={styles.saveText}>保存</Text>
                  </TouchableOpacity>
                </View>
              </View>
            </View>
          ) : null}
        </Modal>
        <AlertDialog
          ref={this.violation}
          alertTitle="提示"
          showIcon
          iconURI={Images.warn}
          alertContent="个人签名中含有违规内容，请您调整后再提交！"
          conformName="修改签名"
          cancleName="取消"
          cancelClick={this.hideDialog}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mask },
  box: { width: scaleSizeW(300), padding: scaleSizeW(18), borderRadius: 10, backgroundColor: Colors.surface },
  label: { marginTop: 8, fontSize: setSpText(14), color: Colors.textPrimary },
  nameInput: {
    height: 38,
    marginTop: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
    fontSize: setSpText(14),
    color: Colors.textPrimary,
    backgroundColor: Colors.fieldBackground,
  },
  signInput: {
    height: scaleSizeW(110),
    marginTop: 6,
    padding: 8,
    borderRadius: 4,
    fontSize: setSpText(14),
    textAlignVertical: 'top',
    color: Colors.textPrimary,
    backgroundColor: Colors.fieldBackground,
  },
  counter: { position: 'absolute', right: 8, bottom: 6, fontSize: setSpText(11), color: Colors.textHint },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    flex: 1,
    height: 38,
    marginHorizontal: 6,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { backgroundColor: Colors.theme },
  cancel: { fontSize: setSpText(15), color: Colors.theme },
  saveText: { fontSize: setSpText(15), color: Colors.textOnTheme },
});
