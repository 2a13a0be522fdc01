/*
 * Shows the contact groups as a list and lets the user create, open or delete them. The groups are
 * read on mount into the state, from which the rows, the bar buttons and the dialog are all drawn.
 * Creating or opening a real group pushes the editor and hands it the loader as doneAction, so the
 * editor can have the list read again. Deleting goes through edit mode: ticking a row stores its
 * id, "删除" opens the dialog, and confirming it deletes the group, clears the choice and reloads.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { ContactDao } from '../ContactDao';
import type { GroupWithContacts } from '../ContactTypes';
import { ContactEditImages } from '../edit/ContactEditImages';
import { NavTextButton } from '../edit/NavTextButton';
import { GroupHeaderRow } from './GroupHeaderRow';
import { Colors } from '../../ui/Colors';

interface State {
  groups: GroupWithContacts[];
  /**
   * Kept as an id and not as a group object, because each load replaces the objects in groups.
   */
  chosenId: string | null;
  editMode: boolean;
}

/**
 * The id carried by the "未分组" entry, which stands for contacts without a group.
 */
const NO_GROUP_ID = '0';

/**
 * Tells stored groups from the ungrouped entry. Only groups that pass can be ticked, and so
 * deleted.
 */
function isRealGroup(group: GroupWithContacts): boolean {
  return group.group_id !== '' && group.group_id !== NO_GROUP_ID;
}

/** All groups with their member counts and the ungrouped contacts last; creating, opening, deleting. */
export class GroupListScreen extends React.Component<object, State> {
  override state: State = { groups: [], chosenId: null, editMode: false };
  private readonly alert = React.createRef<AlertDialog>();
  /**
   * Guards setState after an await, since a read or a delete may finish when the screen has
   * already gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property, so that it keeps its this when the editor calls it as doneAction. It
   * catches read errors itself, which lets componentDidMount start it without awaiting.
   */
  private load = async (): Promise<void> => {
    try {
      // showNoGroup asks for the ungrouped contacts as an extra entry; the group chooser leaves it
      // out.
      const groups = await ContactDao.getAllContactGroup({ showNoGroup: true });
      if (this.mounted) this.setState({ groups });
    } catch (error) {
      // The list stays as it was.
      Logger.warn('GroupListScreen: the groups could not be read', error);
    }
  };

  private addGroup = (): void => {
    Actions.push('contact_editGroup', { doneAction: this.load });
  };

  private open(group: GroupWithContacts): void {
    if (isRealGroup(group)) {
      Actions.push('contact_editGroup', { group_id: group.group_id, doneAction: this.load });
    } else {
      // The ungrouped entry is passed whole, as it has no id to look up, and without a doneAction,
      // so the editor is given no way to reload this list.
      Actions.push('contact_editGroup', { none_groud: group });
    }
  }

  /**
   * Looks the choice up in the current groups. With chosenId 'g1' and no g1 left after a reload it
   * gives undefined, which counts as nothing chosen.
   */
  private chosenGroup(): GroupWithContacts | undefined {
    const { chosenId, groups } = this.state;
    return chosenId === null ? undefined : groups.find((group) => group.group_id === chosenId);
  }

  private askDelete = (): void => {
    if (this.chosenGroup()) this.alert.current?.show();
  };

  /**
   * Looks the group up again rather than relying on the check made when the dialog opened. If the
   * delete reports failure, it stops before touching the state, so row and tick remain. On success
   * the choice is cleared before the reload, and editMode is left alone so that further groups can
   * be deleted.
   */
  private confirmDelete = async (): Promise<void> => {
    const group = this.chosenGroup();
    if (!group) return;
    if (!(await ContactDao.deleteGroup({ group_id: group.group_id }))) return;
    if (!this.mounted) return;
    this.setState({ chosenId: null });
    await this.load();
  };

  private renderRow = ({ item }: { item: GroupWithContacts }): React.ReactElement => {
    const { editMode, chosenId } = this.state;
    const count = <Text style={styles.count}>{item.contacts.length}</Text>;
    // In edit mode a real group has two touch targets: the wide left part ticks it, the pencil
    // opens it. Its count is not drawn then. Ticking another row replaces chosenId, so one group
    // at most is chosen.
    if (editMode && isRealGroup(item)) {
      const chosen = item.group_id === chosenId;
      return (
        <View style={styles.row}>
          <TouchableOpacity
            style={styles.choose}
            onPress={() => this.setState({ chosenId: item.group_id })}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={item.group_name}
          >
            <Image
              source={chosen ? ContactEditImages.checkOn : ContactEditImages.checkOff}
              style={styles.check}
            />
            <Text style={styles.name} numberOfLines={1}>
              {item.group_name}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => this.open(item)}
            accessibilityRole="button"
            accessibilityLabel="编辑分组"
          >
            <Image source={ContactEditImages.pencil} style={styles.pencil} />
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <TouchableOpacity style={styles.row} onPress={() => this.open(item)} accessibilityRole="button">
        <Text style={styles.name} numberOfLines={1}>
          {item.group_name}
        </Text>
        {count}
        <Image source={ContactEditImages.arrowRight} style={styles.arrow} />
      </TouchableOpacity>
    );
  };

  /**
   * "取消" also drops the choice, so the next edit mode starts with nothing ticked. Dimming "删除"
   * follows the same lookup that askDelete makes before it shows the dialog.
   */
  private renderButtons(): { left: React.ReactNode; right: React.ReactNode } {
    if (!this.state.editMode) {
      return {
        left: null,
        right: <NavTextButton text="编辑" onPress={() => this.setState({ editMode: true })} />,
      };
    }
    return {
      left: <NavTextButton text="取消" onPress={() => this.setState({ editMode: false, chosenId: null })} />,
      right: <NavTextButton text="删除" dimmed={!this.chosenGroup()} onPress={this.askDelete} />,
    };
  }

  /**
   * The list gets the state as extraData because FlatList redraws its rows only when a prop
   * changes, and a row depends on editMode and chosenId as well as on groups. The dialog stays in
   * the tree all the time, so its ref is there for askDelete; without a choice its text falls back
   * to an empty name.
   */
  override render(): React.ReactNode {
    const { left, right } = this.renderButtons();
    const chosen = this.chosenGroup();
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="通讯录分组" leftButton={left} rightButton={right} />
        <FlatList
          style={styles.list}
          data={this.state.groups}
          extraData={this.state}
          keyExtractor={(group) => group.group_id}
          ListHeaderComponent={<GroupHeaderRow onPress={this.addGroup} />}
          renderItem={this.renderRow}
        />
        <AlertDialog
          ref={this.alert}
          showIcon
          alertTitle="删除分组"
          alertContent={`是否删除"${chosen?.group_name ?? ''}"分组`}
          conformName="确定"
          cancleName="取消"
          comformClik={() => void this.confirmDelete()}
        />
      </View>
    );
  }
}

/**
 * The name takes the free width, which pushes count, arrow and pencil to the right edge.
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
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  check: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(12) },
  name: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  count: { fontSize: setSpText(14), color: Colors.textHint },
  arrow: { width: scaleSizeW(8), height: scaleSizeW(14), marginLeft: scaleSizeW(8) },
  pencil: { width: scaleSizeW(20), height: scaleSizeW(20) },
});
