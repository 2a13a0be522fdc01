/*
 * Lets the user edit one name card and hands it to the parent once its checks pass. The typed name
 * and signature live in state and are written into the parent's item only on a successful confirm,
 * whereas linked contacts and groups arrive through an app event and go into the item at once. The
 * verified name is read asynchronously and uses up part of the card's length, so it affects how
 * long a signature may be. The confirm button and a line break typed in the signature both end in
 * the same confirm method.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { DataUtil } from '../../services/DataUtil';
import { EmojiUtil } from '../../services/EmojiUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import type { NameCardItem } from './NameCardItem';

export interface NameCardEditCellProps {
  item: NameCardItem;
  index: number;
  cancel?: (card: NameCardItem) => void;
  comfirm?: (card: NameCardItem, isNew: boolean) => void;
}

interface NameCardEditCellState {
  realName: string;
  name: string;
  sign: string;
}

/**
 * The event payload is untyped, so each field is optional; a missing list is treated as an empty
 * one.
 */
interface RelationNotice {
  contacts?: readonly string[];
  groups?: readonly string[];
  messageId?: unknown;
}

const CONFIRM_GUARD_MS = 500;
const FIXED_TEXT = '的实名加V电话(V1)，敬请接听。';
const nothing = (): void => undefined;

/** A name card in edit form: name, signature within the card's length, the checks before saving. */
export class NameCardEditCell extends React.Component<NameCardEditCellProps, NameCardEditCellState> {
  private readonly emptyAlert = React.createRef<AlertDialog>();
  private notices: EventSubscription | null = null;
  /**
   * Minus infinity makes the first press pass: now minus -Infinity is Infinity, which is never
   * below the guard.
   */
  private lastConfirm = -Infinity;
  private mounted = false;

  constructor(props: NameCardEditCellProps) {
    super(props);
    // The texts are copied from the item once. A different item passed to a mounted cell does not
    // replace what is typed, so the parent needs a new key to start over with another card.
    this.state = { realName: '', name: props.item.messageName ?? '', sign: props.item.sign ?? '' };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.readName();
    this.notices = AppEvents.addListener(EventNames.AddNameCardContactNotice, this.relationsChosen);
  }

  override componentDidUpdate(): void {
    void this.readName();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Without the removal the listener would outlive the cell and go on writing links into its
    // item.
    this.notices?.remove();
    this.notices = null;
  }

  private get isNew(): boolean {
    return this.props.item.messageId === '';
  }

  private async readName(): Promise<void> {
    const name = (await DataUtil.getRealName()) ?? '';
    // The comparison is needed because each update starts another read: setting an equal name
    // again would update and read without end. The mounted flag drops a name that arrives after
    // unmounting.
    if (this.mounted && name !== this.state.realName) this.setState({ realName: name });
  }

  /**
   * Replaces the item's links with the chosen ones; it does not add to them. The change is made on
   * the item directly and no redraw is asked for, since this form does not draw the links.
   */
  private relationsChosen = (payload: unknown): void => {
    const notice = (payload ?? {}) as RelationNotice;
    const { item } = this.props;
    // Several edit cells may hear the same event, so each takes only the notice for its own card.
    // The comparison is strict: 7 and "7" do not match, and "" matches a card not yet created.
    if (notice.messageId !== item.messageId) return;
    item.contact = (notice.contacts ?? []).map((contactId) => ({ operateType: '1', contactId }));
    item.group = (notice.groups ?? []).map((groupId) => ({ operateType: '1', groupId }));
  };

  private signChanged = (text: string): void => {
    // The field is multiline, so the done key can arrive as a line break in the text. Any text
    // with a break, a pasted one included, is not stored and triggers the save instead.
    if (text.includes('\n')) {
      Keyboard.dismiss();
      // The signature as it stood before the break is the one saved.
      void this.confirm();
      return;
    }
    // Accepts the new text whole or not at all. With 38 characters allowed, the 38th leaves 0 and
    // is kept, while a 39th leaves -1 and the field keeps its former value.
    if (NameCardDao.getLeftLength(this.state.realName, text) >= 0) this.setState({ sign: text });
  };

  /**
   * Runs the checks from cheap to costly and stops at the first that fails, so the user sees one
   * message at a time. The stored cards are read only when the name was changed.
   */
  confirm = async (): Promise<void> => {
    const now = Date.now();
    if (now - this.lastConfirm < CONFIRM_GUARD_MS) return;
    // Set before the checks and the await, so a second press is ignored while the first is still
    // reading the stored cards. A press stopped by a check starts the 500 ms as well.
    this.lastConfirm = now;
    // Name and signature are taken before the await, so text typed during the lookup is not part
    // of this save.
    const { name, sign } = this.state;
    const { item, comfirm = nothing } = this.props;
    if (name === '') {
      Toast.show('请输入名片名称');
      return;
    }
    if (sign === '') {
      this.emptyAlert.current?.show();
      return;
    }
    if (EmojiUtil.containsEmoji(name + sign)) {
      Toast.show('暂不支持表情符号');
      return;
    }
    // An unchanged name would find the card itself among the stored ones and be reported as taken,
    // so the lookup is skipped for it.
    if (name !== item.messageName) {
      let taken = false;
      try {
        taken = (await NameCardDao.getAllCardData()).some((card) => card.messageName === name);
      } catch (error) {
        // A failed read does not block saving: taken stays false and the card goes on to the
        // parent.
        Logger.warn('NameCardEditCell: stored cards not read', error);
      }
      if (taken) {
        Toast.show('名片名称已存在');
        return;
      }
    }
    // Both texts reach the item only here, after the checks, so a stopped save leaves its old name
    // and signature in place. They are stored as typed, with any blanks around them.
    item.messageName = name;
    item.sign = sign;
    comfirm(item, this.isNew);
  };

  override render(): React.ReactNode {
    const { realName, name, sign } = this.state;
    const { item, cancel = nothing } = this.props;
    // Worked out on each drawing from the current name and signature, so the counter drops once
    // the verified name has loaded. At exactly 0 it turns to the error colour.
    const left = NameCardDao.getLeftLength(realName, sign);
    return (
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>名片名称:</Text>
          <TextInput
            style={styles.nameInput}
            value={name}
            placeholder="请输入名片名称"
            placeholderTextColor={Colors.placeholder}
            onChangeText={(text) => this.setState({ name: text })}
          />
        </View>
        <Text style={styles.fixed}>{`${realName}${FIXED_TEXT}`}</Text>
        <Text style={styles.label}>个人签名：</Text>
        <View>
          <TextInput
            style={styles.signInput}
            value={sign}
            multiline
            numberOfLines={5}
            returnKeyType="done"
            placeholder="祝您心想事成，万事如意！"
            placeholderTextColor={Colors.placeholder}
            onChangeText={this.signChanged}
          />
          <Text style={[styles.counter, left === 0 ? styles.counterEmpty : null]}>
            {`您还可以输入${left}个字符`}
          </Text>
        </View>
        <TouchableOpacity
          onPress={() => NavigationUtil.openPage('addCardContact', { card: item })}
          accessibilityRole="link"
        >
          <Text style={styles.link}>关联联系人</Text>
        </TouchableOpacity>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={() => cancel(item)} accessibilityRole="button">
            <Text style={styles.buttonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.confirm]}
            onPress={() => void this.confirm()}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, styles.confirmText]}>确定</Text>
          </TouchableOpacity>
        </View>
        <AlertDialog
          ref={this.emptyAlert}
          alertTitle="提示"
          alertContent="个人签名不能为空，请填写您的个人签名吧！"
          conformName="确认"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    height: scaleSizeW(378),
    marginHorizontal: scaleSizeW(12),
    marginTop: scaleSizeW(12),
    padding: scaleSizeW(14),
    borderRadius: 10,
    backgroundColor: Colors.theme,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: setSpText(14), color: Colors.textOnTheme },
  nameInput: {
    flex: 1,
    height: 36,
    marginLeft: 8,
    paddingHorizontal: 8,
    borderRadius: 4,
    fontSize: setSpText(14),
    color: Colors.textPrimary,
    backgroundColor: Colors.surface,
  },
  fixed: { marginVertical: scaleSizeW(10), fontSize: setSpText(14), color: Colors.textOnTheme },
  signInput: {
    height: scaleSizeW(110),
    marginTop: 6,
    padding: 8,
    borderRadius: 4,
    fontSize: setSpText(14),
    textAlignVertical: 'top',
    color: Colors.textPrimary,
    backgroundColor: Colors.surface,
  },
  counter: { position: 'absolute', right: 8, bottom: 6, fontSize: setSpText(11), color: Colors.textHint },
  counterEmpty: { color: Colors.error },
  link: { marginTop: scaleSizeW(10), fontSize: setSpText(13), color: Colors.textOnTheme },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scaleSizeW(12) },
  button: {
    width: scaleSizeW(80),
    height: 34,
    marginLeft: 12,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.textOnTheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: Colors.surface },
  buttonText: { fontSize: setSpText(14), color: Colors.textOnTheme },
  confirmText: { color: Colors.theme },
});
