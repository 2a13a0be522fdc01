/*
 * Edits the text of a message template, with the sender's signature shown below it as fixed text.
 * On mounting, the signer is read from the stored user data and an existing template loses its old
 * signature. Submitting joins text and signature, encrypts the result and posts it for audit; an
 * edit then also deletes the old template. The success alert closes the flow: confirming it
 * informs the opener, sends the refresh event and leaves the screen. The loading overlay is shown
 * before each request and hidden on every way out.
 */
import React from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppEvents } from '../platform/events';
import { Actions } from '../platform/router';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { AlertDialog } from '../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { Toast } from '../ui/Toast';
import { FlashDevice } from './FlashDevice';
import { MessageTemplateApi, type OwnTemplate } from './MessageTemplateApi';

export interface AddTemplateScreenProps {
  /** The own template to edit; none for a new one. */
  originalTemplateData?: OwnTemplate;
  /** Called after a successful submission. */
  callback?: () => void;
}

interface State {
  /**
   * The user's own words without the signature, which is added when submitting.
   */
  text: string;
  /**
   * Name and number joined; empty until the stored data has been read.
   */
  signer: string;
}

/** Text and signature together hold at most this many characters. */
const MAX_LENGTH = 67;
/**
 * Opening and ending take 6 and 3 characters of the limit. Lengths here are JavaScript string
 * lengths, in which most emoji count as two or more. A change of either text needs the same change
 * in SIGNATURE, or old signatures are no longer stripped.
 */
const SIGNATURE_OPEN = '【快显消息由';
const SIGNATURE_CLOSE = '发出】';
/** The first sender signature whose name and number are letters, digits, "_" or CJK ideographs. */
const SIGNATURE = /【快显消息由[A-Za-z0-9_\u4E00-\u9FA5]+发出】/;
const TEMPLATE_TYPE = '21';
const FAILED = '添加模板失败';
const WARNING =
  '重要提醒：模板里不能出现广告、推销、诈骗、不文明等违规违法内容! 否则，一经发现立即封号并列入通讯黑名单。';

/**
 * Builds the signer from two separate stores. An absent or unreadable user record costs only the
 * name, and an absent number adds nothing, so the result can be shorter or empty.
 */
async function readSigner(): Promise<string> {
  let realName = '';
  try {
    const record = await DataUtil.getUserInfo();
    const parsed = record === null ? {} : (JSON.parse(record) as { realName?: unknown });
    // The record is parsed JSON with no guaranteed shape, so anything but a string counts as no
    // name.
    realName = typeof parsed.realName === 'string' ? parsed.realName : '';
  } catch (error) {
    Logger.warn('AddTemplateScreen: unreadable user record', error);
  }
  const stored = await DataUtil.getUserPhone();
  // The number is stored encoded and is decoded here, then follows the name without a space, as in
  // 韩梅梅13800138000.
  return realName + (stored === null ? '' : DataUtil.decode(stored));
}

/** Writes an own template, or a new text for one, and submits it signed and encrypted for audit. */
export class AddTemplateScreen extends React.Component<AddTemplateScreenProps, State> {
  override state: State = { text: '', signer: '' };

  /**
   * Tells start, which waits for storage, whether the screen is still there when the answer comes.
   */
  private mounted = false;
  private readonly input = React.createRef<TextInput>();
  private readonly successAlert = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async start(): Promise<void> {
    // An empty string stands for a new template, so both modes take the same path below.
    const original = this.props.originalTemplateData?.templateContent ?? '';
    const signer = await readSigner();
    // Text and signer are set together, after the wait. 周会改期 followed by a signature becomes 周会改期;
    // a signature with a middle dot in the name does not match and stays in the text. The
    // replacement stops after the first match.
    if (this.mounted) this.setState({ text: original.replace(SIGNATURE, ''), signer });
  }

  /**
   * The presence of the prop alone decides the mode, which sets the title and where the user goes
   * after the alert.
   */
  private editing(): boolean {
    return this.props.originalTemplateData !== undefined;
  }

  private submit = async (): Promise<void> => {
    // Both values are taken before the wait for encryption, so typing meanwhile does not change
    // what is sent.
    const { text, signer } = this.state;
    // Repeats the condition that disables the button, so that an empty text is not sent if the
    // method is called in another way.
    if (text === '') return;
    Toast.showLoading();
    let content: string;
    try {
      // Encryption runs natively and may reject. It has its own try block so that a refusal ends
      // the submission with no request sent and the overlay hidden.
      content = await FlashDevice.encrypt(text + SIGNATURE_OPEN + signer + SIGNATURE_CLOSE);
    } catch (error) {
      Logger.warn('AddTemplateScreen: encryption refused', error);
      Toast.hideLoading();
      Toast.show(FAILED);
      return;
    }
    MessageTemplateApi.templateAudit(
      { content, type: TEMPLATE_TYPE },
      (reply) => {
        Toast.hideLoading();
        // A reply that arrived is not yet a success: its content decides. On failure the screen
        // stays open with the text untouched, so the user can try again.
        if (!MessageTemplateApi.isAuditSuccess(reply)) Toast.show(FAILED);
        else this.submitted();
      },
      (failure) => {
        Toast.hideLoading();
        Toast.show(failure);
      },
    );
  };

  /**
   * The new text is in audit; an edited template's old one is deleted only now, so a failed submission
   * leaves it in place. A deletion that fails leaves it listed beside the new one.
   */
  private submitted(): void {
    const original = this.props.originalTemplateData;
    if (!original) {
      this.successAlert.current?.show();
      return;
    }
    // The overlay was hidden when the audit reply came, so the deletion shows it anew and hides it
    // in both of its callbacks.
    Toast.showLoading();
    MessageTemplateApi.templateDelete(
      { userTemplateId: String(original.id) },
      () => {
        Toast.hideLoading();
        this.successAlert.current?.show();
      },
      (failure) => {
        // The new text has already been accepted for audit, so the success alert follows here too,
        // after the toast with the reason.
        Toast.hideLoading();
        Toast.show(failure);
        this.successAlert.current?.show();
      },
    );
  }

  /**
   * Runs when the success alert is confirmed. The opener's callback and the event come before the
   * navigation. A new template replaces the editor with the own list by a pop and a push; an edit
   * only pops, since it is opened from that list.
   */
  private done = (): void => {
    this.props.callback?.();
    AppEvents.emit(EventNames.refreshTemplate);
    Actions.pop();
    if (!this.editing()) Actions.push('myTemplateList');
  };

  override render(): React.ReactNode {
    const { text, signer } = this.state;
    // Assembled from the same parts as in submit, so the preview matches what is sent. With a
    // signer of 14 characters it is 23 long: the input is limited to 67 - 6 - 3 - 14 = 44, and the
    // counter starts at (23/67).
    const signature = SIGNATURE_OPEN + signer + SIGNATURE_CLOSE;
    // Only an empty text disables the button; spaces count as text.
    const enabled = text !== '';
    return (
      <View style={styles.page}>
        <NavBar title={this.editing() ? '编辑模板' : '新建模板'} />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.body}>
            <Text style={styles.label}>模板内容</Text>
            <TouchableWithoutFeedback onPress={() => this.input.current?.focus()} accessible={false}>
              <View style={styles.box}>
                <TextInput
                  ref={this.input}
                  style={styles.input}
                  multiline
                  numberOfLines={3}
                  value={text}
                  maxLength={MAX_LENGTH - SIGNATURE_OPEN.length - SIGNATURE_CLOSE.length - signer.length}
                  onChangeText={(next) => this.setState({ text: next })}
                  accessibilityLabel="模板内容"
                />
                <Text style={styles.signature}>{signature}</Text>
              </View>
            </TouchableWithoutFeedback>
            <Text style={styles.counter}>{`(${signature.length + text.length}/${MAX_LENGTH})`}</Text>
            <TouchableOpacity
              style={[styles.add, enabled ? null : styles.addDisabled]}
              disabled={!enabled}
              onPress={() => void this.submit()}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
            >
              <Text style={styles.addText}>添加</Text>
            </TouchableOpacity>
            <Text style={styles.warning}>{WARNING}</Text>
          </View>
        </TouchableWithoutFeedback>
        <AlertDialog
          ref={this.successAlert}
          alertTitle="提示"
          alertContent="已成功提交，进入审核阶段。"
          conformName="确定"
          comformClik={this.done}
        />
      </View>
    );
  }
}

/**
 * The disabled style stands after the normal one in the button's style array, so its background
 * colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1, padding: scaleSizeW(16) },
  label: { fontSize: setSpText(15), color: Colors.textPrimary, marginBottom: scaleSizeW(10) },
  box: {
    padding: scaleSizeW(12),
    borderRadius: scaleSizeW(6),
    borderWidth: 1,
    borderColor: Colors.divider,
    backgroundColor: Colors.surface,
  },
  input: {
    minHeight: scaleSizeW(66),
    fontSize: setSpText(15),
    lineHeight: scaleSizeW(22),
    color: Colors.textPrimary,
    textAlignVertical: 'top',
  },
  signature: { marginTop: scaleSizeW(6), fontSize: setSpText(14), color: Colors.textHint },
  counter: { alignSelf: 'flex-end', marginTop: scaleSizeW(8), fontSize: setSpText(13), color: Colors.danger },
  add: {
    marginTop: scaleSizeW(24),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  addDisabled: { backgroundColor: Colors.disabledButton },
  addText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  warning: {
    marginTop: scaleSizeW(16),
    fontSize: setSpText(13),
    lineHeight: scaleSizeW(20),
    color: Colors.danger,
  },
});
