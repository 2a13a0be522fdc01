/*
 * Lets the user pick one contact group or none and hands the result to the caller. The groups are
 * read on mount, while the choice starts from the id in the props and then lives in the state.
 * Tapping a row changes only that state; the caller hears of it when "完成" is pressed, just before
 * the screen closes. The header row opens the group editor with the loader as doneAction, so a
 * newly created group can be listed without leaving.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { ContactDao } from '../ContactDao';
import type { GroupWithContacts } from '../ContactTypes';
import { ContactEditImages } from '../edit/ContactEditImages';
import { NavTextButton } from '../edit/NavTextButton';
import { GroupHeaderRow } from './GroupHeaderRow';
import { Colors } from '../../ui/Colors';

export interface SetGroupScreenProps {
  group_id?: string | null;
  /** Receives the chosen group, or null when none is chosen. */
  callback?: (group: GroupWithContacts | null) => void;
}

interface State {
  groups: GroupWithContacts[];
  /**
   * Undefined when the caller gave no id, null once the user has unticked a group; neither matches
   * a row.
   */
  chosenId: string | null | undefined;
}

/** The contact form's group chooser: one group or none. */
export class SetGroupScreen extends React.Component<SetGroupScreenProps, State> {
  /**
   * Reads the prop once, when the screen is created. Later changes to group_id do not move the
   * tick.
   */
  override state: State = { groups: [], chosenId: this.props.group_id };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Bound as an arrow property because the editor receives it as doneAction. It replaces only
   * groups, so a choice already made outlives a reload.
   */
  private load = async (): Promise<void> => {
    try {
      // Called without showNoGroup: "未分组" is not offered, and having no group is expressed by
      // ticking nothing.
      const groups = await ContactDao.getAllContactGroup();
      if (this.mounted) this.setState({ groups });
    } catch (error) {
      // A failed read leaves the earlier rows in place.
      Logger.warn('SetGroupScreen: the groups could not be read', error);
    }
  };

  private toggle(group: GroupWithContacts): void {
    // Works from the state at the time of the update, so quick taps build on each other. With 'g1'
    // chosen, a tap on g1 gives null and a tap on g2 gives 'g2'.
    this.setState(({ chosenId }) => ({ chosenId: chosenId === group.group_id ? null : group.group_id }));
  }

  /**
   * Turns the id back into the full group, and find's undefined into null, so the caller need not
   * handle both. The callback runs before the pop, while this screen is still on the stack. The
   * back button does not come through here.
   */
  private done = (): void => {
    const { groups, chosenId } = this.state;
    this.props.callback?.(groups.find((group) => group.group_id === chosenId) ?? null);
    NavigationUtil.pop();
  };

  /**
   * The whole row is one checkbox; the accessibility label gives the name without the count.
   */
  private renderRow = ({ item }: { item: GroupWithContacts }): React.ReactElement => {
    const chosen = item.group_id === this.state.chosenId;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.toggle(item)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={item.group_name}
      >
        <Text style={styles.name} numberOfLines={1}>
          {item.group_name}
        </Text>
        <Text style={styles.count}>{item.contacts.length}</Text>
        <Image
          source={chosen ? ContactEditImages.checkOn : ContactEditImages.checkOff}
          style={styles.check}
        />
      </TouchableOpacity>
    );
  };

  /**
   * The choice goes in as extraData because the data array stays the same on a tap, and FlatList
   * would otherwise keep the old ticks.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="设置分组" rightButton={<NavTextButton text="完成" onPress={this.done} />} />
        <FlatList
          style={styles.list}
          data={this.state.groups}
          extraData={this.state.chosenId}
          keyExtractor={(group) => group.group_id}
          ListHeaderComponent={
            <GroupHeaderRow onPress={() => Actions.push('contact_editGroup', { doneAction: this.load })} />
          }
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

/**
 * The name fills the free width, so counts and ticks line up at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(50),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  name: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  count: { fontSize: setSpText(14), color: Colors.textHint, marginRight: scaleSizeW(12) },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
});
