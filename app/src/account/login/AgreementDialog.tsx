/*
 * Draws a consent layer over its parent and hands the user's answer back through `checkListener`.
 * The layer starts hidden and appears when the owner calls `show` on the instance. Both buttons go
 * through `answer`, which hides the layer and then reports the choice. A tap on an agreement's
 * name opens its page without answering, so the layer is still up afterwards.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AgreementPages, type AgreementKind } from './AgreementPages';
import { Colors } from '../../ui/Colors';

export interface AgreementDialogProps {
  /** Gets true when the user agreed, false when not. */
  checkListener: (agreed: boolean) => void;
}

interface AgreementDialogState {
  isShow: boolean;
}

/**
 * The consent dialog the login page shows over itself. A layer of the page, not a window of its own, so
 * the router keeps the back key while it shows.
 */
export class AgreementDialog extends React.Component<AgreementDialogProps, AgreementDialogState> {
  override state: AgreementDialogState = { isShow: false };

  show = (): void => {
    this.setState({ isShow: true });
  };

  /**
   * Closes the layer without an answer; the listener hears nothing unless the call comes from
   * `answer`.
   */
  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  private answer(agreed: boolean): void {
    // The hide comes first so that the listener has the last word: if it calls `show` again, a
    // hide made after it would cancel that.
    this.hideDialog();
    this.props.checkListener(agreed);
  }

  /**
   * Title and page are both looked up by the same `kind`, so the name in the sentence matches the
   * page it opens. 'app', for example, reads 《用户协议》.
   */
  private link(kind: AgreementKind): React.ReactNode {
    return (
      <Text style={styles.link} onPress={() => AgreementPages.open(kind)} accessibilityRole="link">
        {`《${AgreementPages.title(kind)}》`}
      </Text>
    );
  }

  override render(): React.ReactNode {
    // While hidden nothing is rendered at all, so no layer lies over the page to catch its
    // touches.
    if (!this.state.isShow) return null;
    return (
      <View style={styles.layer}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>用户协议与隐私保护</Text>
          <Text style={styles.body}>
            {'欢迎使用Veltra，我们非常重视保护您的个人隐私并严格遵守相关法律法规。\n'}
            {'我们会根据国家相关法律法规不定时更新我们的用户协议，您可以通过'}
            {this.link('app')}
            {'、'}
            {this.link('privacy')}
            {'和'}
            {this.link('certification')}
            {
              '查看详细条款，请您在使用Veltra前务必仔细阅读。点击下方“同意”按钮，方可开始使用Veltra，与此同时我们将竭力保护您的隐私安全。'
            }
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.refuse]}
              onPress={() => this.answer(false)}
              accessibilityRole="button"
            >
              <Text style={styles.refuseText}>不同意</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.agree]}
              onPress={() => this.answer(true)}
              accessibilityRole="button"
            >
              <Text style={styles.agreeText}>同意</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The four zero offsets stretch the layer over its parent, so it covers just as much as the parent
 * does. The button margins add up to a gap of 8 + 8 = 16.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: Colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', backgroundColor: Colors.surface, borderRadius: 10, padding: 20 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.textPrimary,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: { fontSize: 14, lineHeight: 22, color: Colors.textBody },
  link: { color: Colors.theme },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  refuse: { marginRight: 8, borderWidth: 1, borderColor: Colors.theme },
  agree: { marginLeft: 8, backgroundColor: Colors.theme },
  refuseText: { fontSize: 15, color: Colors.theme },
  agreeText: { fontSize: 15, color: Colors.textOnTheme },
});
