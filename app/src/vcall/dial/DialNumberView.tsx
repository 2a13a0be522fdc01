/*
 * Displays the number being dialled and a toggle for the keys. The number and name are pushed in
 * by the owner through updateView rather than passed as props, while the toggle works the other
 * way and reports each flip through changeButtonStatus. The keysShown mark can therefore change
 * from both sides, and the owner has to keep the key block in line with it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface DialNumberViewProps {
  /** The keys-shown mark flipped by the toggle icon. */
  changeButtonStatus: (keysShown: boolean) => void;
}

interface DialNumberViewState {
  number: string;
  name: string;
  keysShown: boolean;
}

/** The typed number with the name of the contact it belongs to, and the icon that folds the keys. */
export class DialNumberView extends React.Component<DialNumberViewProps, DialNumberViewState> {
  override state: DialNumberViewState = { number: '', name: '', keysShown: false };

  override componentDidMount(): void {
    // Opening the pad counts as having seen its first-time tips.
    for (const key of ['callDialTipLayer1', 'callDialTipLayer2']) {
      // Called for its effect alone; the result is ignored. Each key has its own catch, so a
      // failure with one does not affect the other.
      DataUtil.isFiset(key).catch((error: unknown) => Logger.warn('DialNumberView: tip mark', key, error));
    }
  }

  /**
   * Replaces all three values together, so a name cannot linger beside a different number. A null
   * or undefined name becomes '', which hides the name line. The callback is not invoked here, so
   * an owner may call this from changeButtonStatus without causing a loop.
   */
  updateView = (number: string, name: string | null | undefined, keysShown: boolean): void => {
    this.setState({ number, name: name ?? '', keysShown });
  };

  /**
   * The new value is computed once and used for both the state and the callback, because
   * this.state may still hold the old one right after setState. From false, the owner receives
   * true.
   */
  private toggle = (): void => {
    const keysShown = !this.state.keysShown;
    this.setState({ keysShown });
    this.props.changeButtonStatus(keysShown);
  };

  /**
   * An empty number is replaced by a hint in a smaller, paler style; the state itself stays ''.
   */
  override render(): React.ReactNode {
    const { number, name, keysShown } = this.state;
    return (
      <View style={styles.view}>
        <View style={styles.texts}>
          <Text style={[styles.number, number === '' ? styles.hint : null]} numberOfLines={1}>
            {number === '' ? '输入号码' : number}
          </Text>
          {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
        </View>
        <TouchableOpacity
          style={styles.toggle}
          onPress={this.toggle}
          accessibilityRole="button"
          accessibilityLabel={keysShown ? '收起键盘' : '展开键盘'}
        >
          <Text style={styles.toggleGlyph}>{keysShown ? '⌄' : '⌃'}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(64),
    paddingHorizontal: scaleSizeW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  texts: { flex: 1, alignItems: 'center' },
  number: { fontSize: setSpText(24), color: Colors.textPrimary },
  hint: { fontSize: setSpText(16), color: Colors.placeholder },
  name: { marginTop: 2, fontSize: setSpText(12), color: Colors.textHint },
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  toggleGlyph: { fontSize: 22, color: Colors.textHint },
});
