/*
 * Covers the window with a spinner and a text while its owner waits. The owner keeps a ref and
 * calls `show` and `hide`; both set the two state flags together, and `render` draws from them.
 * Calls are not counted, so one `hide` closes the modal after several `show` calls.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';

export interface LoadingIndicatorProps {
  loaderText?: string;
}

interface LoadingIndicatorState {
  animating: boolean;
  modalVisible: boolean;
}

// The back key's request to close it is ignored: only `hide` closes it.
const ignoreCloseRequest = (): void => undefined;

/** A modal spinner over a dimmed window, kept ready by a page and shown with `show`. */
export class LoadingIndicator extends React.Component<LoadingIndicatorProps, LoadingIndicatorState> {
  /**
   * Applies when the text is absent or undefined; an empty string is kept and leaves the spinner
   * without words.
   */
  static defaultProps: Partial<LoadingIndicatorProps> = { loaderText: '请求发送中' };
  override state: LoadingIndicatorState = { animating: false, modalVisible: false };

  show = (): void => {
    this.setState({ animating: true, modalVisible: true });
  };

  hide = (): void => {
    this.setState({ animating: false, modalVisible: false });
  };

  override render(): React.ReactNode {
    // Dropping the modal removes it at once, so it fades in but not out.
    if (!this.state.modalVisible) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <ActivityIndicator size="large" color={Colors.textOnTheme} animating={this.state.animating} />
          <Text style={styles.text}>{this.props.loaderText}</Text>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: Colors.loadingMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, fontSize: 14, color: Colors.textOnTheme },
});
