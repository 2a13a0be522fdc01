/*
 * Shows a floating send button that opens a two-row chooser, and takes the user to the page for
 * the chosen kind of message. The button toggles isShow; a row or a tap beside the box then writes
 * the module-level lastChoice and closes the chooser. Unmounting reports lastChoice to analytics.
 * Because that variable sits outside the component, a later mount that makes no choice reports the
 * earlier one again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents } from '../../platform/events';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SmsImages } from '../widgets/SmsImages';

/** "0" none yet, "1" closed by a tap beside the rows, "2" ordinary SMS, "3" flash message. */
export type SendChoice = '0' | '1' | '2' | '3';

// The last choice lives for the process and is reported whenever the message list closes.
let lastChoice: SendChoice = '0';

export interface SendChooserProps {
  editActive: boolean;
}

interface SendChooserState {
  isShow: boolean;
}

/** The floating send button of the message list and its choice between a flash message and an SMS. */
export class SendChooser extends React.Component<SendChooserProps, SendChooserState> {
  override state: SendChooserState = { isShow: false };

  /** Test hook: the process starts with no choice made. */
  static resetChoice(): void {
    lastChoice = '0';
  }

  /**
   * Runs on a real unmount alone. Edit mode makes render return null but keeps the component
   * mounted, so it sends no report and leaves isShow as it was.
   */
  override componentWillUnmount(): void {
    Analytics.eventObj('s_snote', { s_send: lastChoice });
  }

  /**
   * Tapping the button while the chooser is open closes it without touching lastChoice, unlike a
   * tap on the layer, which records "1". The event is emitted on opening and on closing alike.
   */
  private toggle = (): void => {
    this.setState((state) => ({ isShow: !state.isShow }));
    AppEvents.emit(EventNames.closeMoreMenu);
  };

  private closeBeside = (): void => {
    lastChoice = '1';
    this.setState({ isShow: false });
  };

  /**
   * The login check comes before anything is recorded: a user who is not logged in goes to the
   * login page, lastChoice stays as it was and the chooser stays open. Otherwise "3" is set before
   * the authentication is awaited, so a failure there is logged, still counts as a flash choice
   * and leaves the chooser showing.
   */
  private sendFlash = (): void => {
    void (async () => {
      if (!(await DataUtil.isLogin())) {
        NavigationUtil.openPage('login', { fromPage: 'message' });
        return;
      }
      lastChoice = '3';
      const auth = await DataUtil.getAuthentication();
      NavigationUtil.openPage('sendSimMsg', { auth });
      this.setState({ isShow: false });
    })().catch((error: unknown) => Logger.error('SendChooser: flash message not opened', error));
  };

  private sendSms = (): void => {
    lastChoice = '2';
    NavigationUtil.openPage('sendMsg');
    this.setState({ isShow: false });
  };

  /**
   * The inner Pressable has an empty handler on purpose: it takes taps that land in the box but on
   * no row, such as on the divider, which would otherwise reach the layer and count as closing
   * beside.
   */
  override render(): React.ReactNode {
    if (this.props.editActive) return null;
    return (
      <>
        {this.state.isShow ? (
          <Pressable style={styles.layer} onPress={this.closeBeside} accessibilityLabel="关闭发送选择">
            <Pressable style={styles.box} onPress={() => undefined} accessible={false}>
              <TouchableOpacity style={styles.row} accessibilityRole="button" onPress={this.sendFlash}>
                <Text style={styles.rowText}>{'发送快显消息'}</Text>
              </TouchableOpacity>
              <View style={styles.line} />
              <TouchableOpacity style={styles.row} accessibilityRole="button" onPress={this.sendSms}>
                <Text style={styles.rowText}>{'发送普通短信'}</Text>
              </TouchableOpacity>
            </Pressable>
          </Pressable>
        ) : null}
        <TouchableOpacity
          style={styles.button}
          onPress={this.toggle}
          accessibilityRole="button"
          accessibilityLabel="发送"
        >
          <Image source={SmsImages.sms_send} style={styles.buttonImage} />
        </TouchableOpacity>
      </>
    );
  }
}

/**
 * The button's zIndex of 21 puts it over the layer's 20, so it can still be tapped while the
 * chooser covers the screen.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    backgroundColor: Colors.maskLight,
  },
  box: {
    position: 'absolute',
    right: scaleSizeW(20),
    bottom: scaleSizeW(90),
    width: scaleSizeW(150),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  row: { height: scaleSizeW(46), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: setSpText(15), color: Colors.textPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  button: { position: 'absolute', right: scaleSizeW(20), bottom: scaleSizeW(30), zIndex: 21 },
  buttonImage: { width: scaleSizeW(56), height: scaleSizeW(56) },
});
