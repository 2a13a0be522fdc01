/*
 * Draws a modal success card whose visibility lives entirely in its own `isShow` flag. The flag
 * starts true, so rendering the component is enough to open it; "确定" clears the flag and `show()`,
 * called through a ref, sets it again. Neither step tells the owner anything, and the component
 * takes no props.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

interface RealNameSuccessDialogState {
  isShow: boolean;
}

/**
 * Order here is the order on the card, left to right. The label doubles as the React key, so two
 * services must not share one.
 */
const SERVICES = [
  { mark: 'V', label: '加V电话', colour: Colors.theme },
  { mark: '快', label: '快显消息', colour: Colors.flashService },
  { mark: '签', label: '5G快签', colour: Colors.signService },
] as const;

/**
 * Android's back button arrives as a close request. Doing nothing with it leaves "确定" as the only
 * control that closes the card.
 */
const ignoreCloseRequest = (): void => undefined;

/**
 * Only the background comes from the service; size and shape are shared, so the badges line up
 * whatever their mark.
 */
function Badge({ mark, colour }: { mark: string; colour: string }): React.ReactElement {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={styles.badgeMark}>{mark}</Text>
    </View>
  );
}

/**
 * Tells the user that real-name authentication has just succeeded and what it unlocks. Shown from the
 * moment its owner draws it until "确定"; `show()` brings it back.
 */
export class RealNameSuccessDialog extends React.Component<object, RealNameSuccessDialogState> {
  /**
   * True from the start, so the owner needs no call to open it. Mounting the component anew also
   * opens it again.
   */
  override state: RealNameSuccessDialogState = { isShow: true };

  /**
   * Lets a render through only when visibility flips, so redraws of the owner cost nothing here. A
   * prop or a further state field added later would not reach the screen until this test compares
   * it too.
   */
  override shouldComponentUpdate(_props: object, next: RealNameSuccessDialogState): boolean {
    return next.isShow !== this.state.isShow;
  }

  /**
   * Calling it while the card is already up changes nothing, because `shouldComponentUpdate` sees
   * true against true.
   */
  show = (): void => {
    this.setState({ isShow: true });
  };

  /**
   * Hides the card but keeps the component mounted, which is what lets `show()` work afterwards
   * through the same ref.
   */
  private confirm = (): void => {
    this.setState({ isShow: false });
  };

  override render(): React.ReactNode {
    // Hiding takes the whole `Modal` out of the tree instead of passing it `visible={false}`, so
    // the `visible` below can be constant.
    if (!this.state.isShow) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <View style={styles.card} accessibilityRole="alert">
            <View style={styles.titleBar}>
              <View style={styles.tick}>
                <Text style={styles.tickMark}>✓</Text>
              </View>
              <Text style={styles.title}>实名认证成功</Text>
            </View>
            <Text style={styles.lead}>实名用户可享受如下服务</Text>
            <View style={styles.services}>
              {SERVICES.map(({ mark, label, colour }) => (
                <View key={label} style={styles.service}>
                  <Badge mark={mark} colour={colour} />
                  <Text style={styles.serviceLabel}>{label}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.note}>我们将严格遵守隐私条款要求保护用户信息</Text>
            <View style={styles.divider} />
            <TouchableOpacity style={styles.button} onPress={this.confirm} accessibilityRole="button">
              <Text style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The tick and the badges are circles because each radius is half the side: 12 of 24 and 22 of 44.
 * Changing a side means changing its radius. The card needs `overflow: 'hidden'`, as otherwise the
 * square corners of the coloured title bar would cover its rounded ones.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.maskLight, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: scaleSizeW(300),
    backgroundColor: Colors.surface,
    borderRadius: scaleSizeW(10),
    overflow: 'hidden',
  },
  titleBar: {
    height: scaleSizeW(56),
    backgroundColor: Colors.success,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: scaleSizeW(24),
    height: scaleSizeW(24),
    borderRadius: scaleSizeW(12),
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSizeW(8),
  },
  tickMark: { color: Colors.success, fontSize: setSpText(16), fontWeight: 'bold' },
  title: { color: Colors.textOnTheme, fontSize: setSpText(18), fontWeight: 'bold' },
  lead: {
    marginTop: scaleSizeW(20),
    textAlign: 'center',
    color: Colors.textPrimary,
    fontSize: setSpText(16),
  },
  services: { flexDirection: 'row', justifyContent: 'space-around', marginTop: scaleSizeW(20) },
  service: { alignItems: 'center' },
  badge: {
    width: scaleSizeW(44),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { color: Colors.textOnTheme, fontSize: setSpText(18), fontWeight: 'bold' },
  serviceLabel: { marginTop: scaleSizeW(8), color: Colors.textSecondary, fontSize: setSpText(14) },
  note: {
    marginTop: scaleSizeW(20),
    marginHorizontal: scaleSizeW(16),
    textAlign: 'center',
    color: Colors.textHint,
    fontSize: setSpText(13),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginTop: scaleSizeW(20) },
  button: { height: scaleSizeW(48), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.theme, fontSize: setSpText(17) },
});
