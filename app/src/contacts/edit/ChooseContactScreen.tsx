/*
 * Shows a list of contacts as radio rows and hands the picked one back to the opener. Tapping a
 * row only stores its index in the state; nothing leaves the screen until the confirm button runs.
 * That button looks the index up in the current `data`, calls the opener's `callback`, emits the
 * update event with the same contact, and then pops to the home scene. The screen writes no
 * contact data itself.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { ContactEditImages } from './ContactEditImages';
import { Colors } from '../../ui/Colors';

/** A contact to choose, as the address-book service gives it with its phones. */
export interface ChoosableContact {
  name?: string | null;
  headImg?: string | null;
  /**
   * Only the first entry is shown in a row; a contact with no phones gets an empty text there.
   */
  phones?: readonly { phone?: string | null }[] | null;
  [field: string]: unknown;
}

export interface ChooseContactScreenProps {
  data?: ChoosableContact[] | null;
  callback?: (contact: ChoosableContact) => void;
}

/** One of several contacts of the same name, to which the dialler adds a number. */
export class ChooseContactScreen extends React.Component<
  ChooseContactScreenProps,
  { chosen: number | null }
> {
  /**
   * Null stands for no choice. Index 0 is a real choice, which is why `confirm` compares with null
   * and doesn't test for truth.
   */
  override state: { chosen: number | null } = { chosen: null };

  /**
   * Does nothing when no row is chosen, or when `data` no longer has an entry at the stored index.
   * The callback and the event both run before the pop, while this scene is still on the stack.
   */
  private confirm = (): void => {
    const { chosen } = this.state;
    const contact = chosen === null ? undefined : this.props.data?.[chosen];
    if (!contact) return;
    this.props.callback?.(contact);
    AppEvents.emit(EventNames.updateExistedContact, contact);
    NavigationUtil.popToHome();
  };

  private renderRow = ({ item, index }: { item: ChoosableContact; index: number }): React.ReactElement => {
    const chosen = index === this.state.chosen;
    // A missing, empty or non-string address falls back to the default head, so the image never
    // gets an empty `uri`.
    const headImg = typeof item.headImg === 'string' && item.headImg !== '' ? item.headImg : null;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.setState({ chosen: index })}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
      >
        <Image
          source={chosen ? ContactEditImages.checkOn : ContactEditImages.checkOff}
          style={styles.check}
        />
        <Image source={headImg ? { uri: headImg } : ContactEditImages.headDefault} style={styles.head} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.phone}>{item.phones?.[0]?.phone ?? ''}</Text>
      </TouchableOpacity>
    );
  };

  /**
   * `extraData` is what makes the rows redraw: `data` and `renderItem` stay the same when a choice
   * is made, so without it FlatList would keep the old check marks. Keys are indexes, matching how
   * the choice is stored.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="选择联系人" />
        <FlatList
          style={styles.list}
          data={this.props.data ?? []}
          extraData={this.state.chosen}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderRow}
        />
        <TouchableOpacity style={styles.confirm} onPress={this.confirm} accessibilityRole="button">
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Evaluated once, when the module loads. The head is 40 wide with a radius of 20, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(60),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
  head: {
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    marginLeft: scaleSizeW(12),
  },
  name: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textPrimary },
  phone: { fontSize: setSpText(14), color: Colors.textHint },
  confirm: {
    height: scaleSizeW(46),
    margin: scaleSizeW(15),
    borderRadius: scaleSizeW(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  confirmText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
