/*
 * Draws the dialog that offers a newer app version and carries out the user's choice. Its owner
 * calls `show` through a ref, which keeps the server's reply in state and takes over the back key;
 * both buttons then work from that kept reply. Updating passes the address to `UpdateDownload`,
 * putting off stores the time through `UpdateService`, and both choices are sent to `Analytics`.
 * The back listener is held outside state and must be released on closing as well as on
 * unmounting.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { os } from '../platform/os';
import { addBackListener, type BackListenerSubscription } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { Toast } from '../ui/Toast';
import { UpdateDownload } from './UpdateDownload';
import { UpdateService, type VersionReply } from './UpdateService';

/**
 * Closing resets only `isShow`; the old `body` stays until the next `show` replaces it, and is not
 * drawn meanwhile.
 */
interface UpdateAlertState {
  isShow: boolean;
  body: VersionReply | null;
}

const UPDATE_EVENT = 's_ver_update';
/**
 * Android's back button reaches an open Modal through `onRequestClose`, so this empty handler
 * keeps the dialog up.
 */
const ignoreCloseRequest = (): void => undefined;

/**
 * Reply fields are not checked at run time. A number becomes its digits and anything else, such as
 * undefined or an object, becomes an empty string, so "undefined" never appears in the title.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The offer of a newer version. An optional one can be put off; a forced one stays until the update starts.
 * Neither a tap on the mask nor the back key closes it.
 */
export class UpdateAlertView extends React.Component<object, UpdateAlertState> {
  override state: UpdateAlertState = { isShow: false, body: null };
  private backListener: BackListenerSubscription | null = null;

  /**
   * If the view went away while open, a listener left behind would keep swallowing back presses
   * with no dialog on screen.
   */
  override componentWillUnmount(): void {
    this.releaseBackKey();
  }

  /**
   * Calling it again while open swaps the reply but keeps the one listener. A second registration
   * would overwrite the only handle to the first, which could then not be removed.
   */
  show = (body: VersionReply): void => {
    // While it shows, the back key reaches no page under it.
    if (!this.backListener) this.backListener = addBackListener(() => true);
    this.setState({ isShow: true, body });
  };

  hideDialog = (): void => {
    this.releaseBackKey();
    this.setState({ isShow: false });
  };

  /**
   * May be called repeatedly, as when the dialog is closed and later unmounted. Clearing the field
   * lets the next `show` register again.
   */
  private releaseBackKey(): void {
    this.backListener?.remove();
    this.backListener = null;
  }

  /**
   * A strict comparison with the string: "0" is optional, while "1", the number 0 and a missing
   * flag are all forced.
   */
  private isOptional(): boolean {
    return this.state.body?.versionUpdateForce === '0';
  }

  /**
   * A forced dialog stays open afterwards, so the user can tap again, and each tap calls
   * `UpdateDownload.start` anew.
   */
  private update = (): void => {
    const body = this.state.body;
    if (!body) return;
    UpdateDownload.start(body.downloadUrl);
    Analytics.eventObj(UPDATE_EVENT, { s_type: text(body.versionUpdateForce), s_suc: '1', s_action: '1' });
    if (os.isAndroid) Toast.show('开始下载...');
    if (this.isOptional()) this.hideDialog();
  };

  /**
   * Reachable only from the button drawn for optional updates. The save is not awaited, so the
   * dialog closes at once. The time is kept per version, and the home check reads it to stay
   * silent about that version for seven days.
   */
  private later = (): void => {
    const body = this.state.body;
    if (!body) return;
    Analytics.eventObj(UPDATE_EVENT, { s_type: text(body.versionUpdateForce), s_suc: '1', s_action: '0' });
    void UpdateService.saveDate(text(body.appVersion));
    this.hideDialog();
  };

  override render(): React.ReactNode {
    const { isShow, body } = this.state;
    // `visible` is constant on the Modal, so mounting and unmounting it here is what opens and
    // closes the dialog.
    if (!isShow) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          {body ? (
            <View style={styles.card} accessibilityRole="alert">
              <Text style={styles.title}>{`发现新版本 V${text(body.appVersion)}`}</Text>
              <ScrollView style={styles.remarkBox}>
                <Text style={styles.remark}>{text(body.versionReleaseRemark)}</Text>
              </ScrollView>
              <View style={styles.buttons}>
                {this.isOptional() ? (
                  <TouchableOpacity
                    style={[styles.button, styles.laterButton]}
                    onPress={this.later}
                    accessibilityRole="button"
                  >
                    <Text style={styles.laterText}>以后再说</Text>
                  </TouchableOpacity>
                ) : null}
                <TouchableOpacity
                  style={[styles.button, styles.updateButton]}
                  onPress={this.update}
                  accessibilityRole="button"
                >
                  <Text style={styles.updateText}>立即更新</Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    );
  }
}

/**
 * The height limit on `remarkBox` makes long notes scroll instead of pushing the buttons off the
 * card. With `flex: 1` two buttons share the row equally and a single one fills it.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: scaleSizeW(290),
    paddingTop: scaleSizeW(24),
    paddingHorizontal: scaleSizeW(20),
    paddingBottom: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  title: { fontSize: setSpText(18), fontWeight: 'bold', color: Colors.textStrong, textAlign: 'center' },
  remarkBox: { maxHeight: scaleSizeW(200), marginTop: scaleSizeW(16) },
  remark: { fontSize: setSpText(14), lineHeight: 22, color: Colors.textBody },
  buttons: { flexDirection: 'row', marginTop: scaleSizeW(22) },
  button: {
    flex: 1,
    height: scaleSizeW(40),
    marginHorizontal: scaleSizeW(6),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterButton: { borderWidth: 1, borderColor: Colors.theme },
  updateButton: { backgroundColor: Colors.theme },
  laterText: { fontSize: setSpText(15), color: Colors.theme },
  updateText: { fontSize: setSpText(15), color: Colors.textOnTheme },
});
