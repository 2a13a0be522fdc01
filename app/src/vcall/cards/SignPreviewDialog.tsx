/*
 * Previews a signature together with the user's real name in a modal. The name is read on mount
 * and held in state, while the signature comes in as a prop, and NameCardDao joins the two at
 * render time. The owner opens the preview through show, which works before the name has arrived:
 * the text is drawn again once it does.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NameCardDao } from '../../contacts/NameCardDao';
import { DataUtil } from '../../services/DataUtil';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface SignPreviewDialogProps {
  /** The signature to show. */
  content?: string | null;
}

/**
 * An empty realName means not read yet or none stored; the two cases are treated alike.
 */
interface SignPreviewDialogState {
  isShow: boolean;
  realName: string;
}

/** The card text as the callee sees it with a V-call; a tap anywhere closes it. */
export class SignPreviewDialog extends React.Component<SignPreviewDialogProps, SignPreviewDialogState> {
  override state: SignPreviewDialogState = { isShow: false, realName: '' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.readName();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A missing name becomes ''. The mounted test keeps a late answer from updating a removed
   * component, and the comparison avoids a needless render when the name is unchanged.
   */
  private async readName(): Promise<void> {
    const name = (await DataUtil.getRealName()) ?? '';
    if (this.mounted && name !== this.state.realName) this.setState({ realName: name });
  }

  show = (): void => {
    this.setState({ isShow: true });
    // Tries again when the read on mount gave nothing, so a name stored since then appears without
    // remounting. Once a name is held it is not read again.
    if (this.state.realName === '') void this.readName();
  };

  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    return (
      <Modal transparent visible onRequestClose={this.hideDialog}>
        <TouchableOpacity
          style={styles.mask}
          activeOpacity={1}
          onPress={this.hideDialog}
          accessibilityRole="button"
        >
          <View style={styles.box}>
            <Text style={styles.text}>
              {NameCardDao.getSignString(this.state.realName, this.props.content)}
            </Text>
            <View style={styles.line} />
            <Text style={styles.close}>关闭</Text>
          </View>
        </TouchableOpacity>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mask },
  box: { width: scaleSizeW(290), borderRadius: 10, backgroundColor: Colors.surface, overflow: 'hidden' },
  text: { padding: scaleSizeW(20), fontSize: setSpText(15), lineHeight: 22, color: Colors.textPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  close: { height: 46, lineHeight: 46, textAlign: 'center', fontSize: setSpText(16), color: Colors.theme },
});
