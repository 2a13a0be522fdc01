/*
 * Shows a modal tip with an icon and some lines of text, and takes it down by timer. The owner
 * calls `show` on the instance; `visible` then decides whether anything is rendered. When the time
 * is up the tip hides and `hideListener` runs, so follow-up work such as leaving a page belongs in
 * that listener.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { Colors } from '../ui/Colors';

export interface AutoHideTipDialogProps {
  /**
   * Split at line breaks: the first line is drawn bold as a heading, the others smaller. Without
   * content there is a single empty line.
   */
  alertContent?: string;
  iconURI?: ImageSourcePropType;
  /**
   * Looked up when the timer fires, so the listener from the latest props is the one called.
   */
  hideListener?: () => void;
}

interface State {
  visible: boolean;
}

/** How long the tip stays up after each `show`. */
const TIP_MS = 3000;
/**
 * Keeps the Android back button from closing the tip early.
 */
const ignoreBack = (): void => undefined;

/**
 * A tip that hides itself 3 s after `show`. Each `show` starts a timer of its own that nothing stops, not
 * even the screen going away: the creation screen closes its pages when the tip's listener runs.
 */
export class AutoHideTipDialog extends React.Component<AutoHideTipDialogProps, State> {
  override state: State = { visible: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  show = (): void => {
    this.setState({ visible: true });
    setTimeout(() => {
      // The `mounted` check guards the state change alone; the listener below it runs even after
      // unmounting.
      if (this.mounted) this.setState({ visible: false });
      this.props.hideListener?.();
    }, TIP_MS);
  };

  /**
   * Takes the tip down at once but leaves the timer running, so `hideListener` still runs 3 s
   * after `show`.
   */
  hideDialog = (): void => this.setState({ visible: false });

  override render(): React.ReactNode {
    if (!this.state.visible) return null;
    const lines = (this.props.alertContent ?? '').split('\n');
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
        <View style={styles.mask}>
          <View style={styles.card} accessibilityRole="alert">
            <Image source={this.props.iconURI ?? SignImages.sign_success} style={styles.icon} />
            {lines.map((line, index) => (
              <Text key={index} style={index === 0 ? styles.first : styles.line}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '70%',
    backgroundColor: Colors.surface,
    borderRadius: 10,
    padding: 24,
    alignItems: 'center',
  },
  icon: { width: 48, height: 48, marginBottom: 14 },
  first: { fontSize: 17, fontWeight: 'bold', color: Colors.textPrimary, textAlign: 'center' },
  line: { marginTop: 6, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
});
