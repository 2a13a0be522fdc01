/*
 * Plays a muted, looping guide video in a modal and holds the back key while it is up. The owner
 * drives it through a ref: `show` registers a back listener and sets the state flag, `hide` undoes
 * both, and the close button calls that same `hide`. Listener and flag change together, so back
 * presses are swallowed only while the video is meant to be on screen.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { addBackListener, type BackListenerSubscription } from '../../platform/router';
import { Video } from '../../platform/ui/Video';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import guideVideo from '../../assets/vcall_guide.webm';

interface DialVideoGuideState {
  isShow: boolean;
}

const FRAME_WIDTH = 255;
const FRAME_HEIGHT = 500;
/**
 * On Android a modal reports the back key through `onRequestClose`; answering with nothing leaves
 * `isShow` as it is, in line with the listener that `show` adds.
 */
const ignoreCloseRequest = (): void => undefined;

/** The V-call guide: the guide video looping over a dimmed page, until its close button is pressed. */
export class DialVideoGuide extends React.Component<object, DialVideoGuideState> {
  override state: DialVideoGuideState = { isShow: false };
  /**
   * Null means no listener is registered. `show` tests this, so calling it twice still leaves a
   * single listener to remove.
   */
  private backListener: BackListenerSubscription | null = null;

  /**
   * Unmounting with the video open would otherwise leave a listener behind that goes on claiming
   * back presses.
   */
  override componentWillUnmount(): void {
    this.releaseBackKey();
  }

  show = (): void => {
    // While it shows, the back key does nothing.
    if (!this.backListener) this.backListener = addBackListener(() => true);
    this.setState({ isShow: true });
  };

  hide = (): void => {
    this.releaseBackKey();
    this.setState({ isShow: false });
  };

  /**
   * May be called with nothing registered: `hide` on a closed guide and an unmount after `hide`
   * both find null and do nothing.
   */
  private releaseBackKey(): void {
    this.backListener?.remove();
    this.backListener = null;
  }

  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <View style={styles.frame}>
            <Video
              source={{ uri: guideVideo }}
              repeat
              muted
              style={styles.video}
              testID="vcall-guide-video"
            />
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={this.hide}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Text style={styles.closeText}>{'×'}</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: scaleSizeW(FRAME_WIDTH),
    height: scaleSizeW(FRAME_HEIGHT),
    borderWidth: 2,
    borderColor: Colors.vcallGuideBorder,
    borderRadius: scaleSizeW(12),
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  video: { flex: 1 },
  close: {
    marginTop: scaleSizeW(16),
    width: scaleSizeW(36),
    height: scaleSizeW(36),
    borderRadius: scaleSizeW(18),
    borderWidth: 1.5,
    borderColor: Colors.textOnTheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: setSpText(22), lineHeight: setSpText(24), color: Colors.textOnTheme },
});
