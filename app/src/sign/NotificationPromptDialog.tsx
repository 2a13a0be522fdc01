/*
 * Asks for notification permission with two buttons, one to put the question off and one to open
 * the system setting. The component keeps no state and cannot hide itself: both buttons end in
 * `dismissCallBack`, and the parent has to stop rendering it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DataUtil } from '../services/DataUtil';
import { StorageKeys } from '../services/StorageKeys';
import { Colors } from '../ui/Colors';
import { SignShell } from './SignShell';

export interface NotificationPromptDialogProps {
  /**
   * Called after either button, without saying which. If it is absent, the button's action still
   * happens but the prompt stays up.
   */
  dismissCallBack?: () => void;
}

/** Asks the user to allow notifications; shown while the parent includes it. */
export class NotificationPromptDialog extends React.Component<NotificationPromptDialogProps> {
  /**
   * Stores the moment of the refusal as milliseconds in text form, so other code can tell how long
   * ago it was. The write is started before the parent is told.
   */
  private later = (): void => {
    DataUtil.setValue(StorageKeys.notificationTipTime, String(Date.now()));
    this.props.dismissCallBack?.();
  };

  /**
   * Leaves the stored time untouched, so that value only speaks of the last "later". The prompt
   * closes whatever the user then chooses in the settings.
   */
  private open = (): void => {
    SignShell.goToNotificationSetting();
    this.props.dismissCallBack?.();
  };

  /**
   * The mask has no press handler, so a tap beside the card does not dismiss the prompt.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.mask}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>开启消息推送通知</Text>
          <Text style={styles.text}>第一时间接收待签署文件消息</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.cancel]}
              onPress={this.later}
              accessibilityRole="button"
            >
              <Text style={styles.cancelText}>以后再说</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.confirm]}
              onPress={this.open}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>立即开启</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * This is an ordinary view and not a `Modal`: the mask covers the parent's area, so the parent
 * should fill the screen. `zIndex` lifts it above its siblings.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.mask,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  card: {
    width: '80%',
    backgroundColor: Colors.surface,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textPrimary },
  text: { marginTop: 10, fontSize: 14, color: Colors.textSecondary },
  buttons: { flexDirection: 'row', marginTop: 20, width: '100%' },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: Colors.theme },
  confirm: { backgroundColor: Colors.theme },
  cancelText: { fontSize: 15, color: Colors.theme },
  confirmText: { fontSize: 15, color: Colors.textOnTheme },
});
