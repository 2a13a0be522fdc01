/*
 * Edits one group as a draft in component state and writes it in a single call when "完成" is
 * pressed. After mounting, the set-up step picks one of three modes from the props: the read-only
 * pseudo-group, a stored group read from the database, or a new empty one. Members come back from
 * the picker scene through a callback, and every change of them goes through withMembers, which
 * rebuilds the flat header-and-member rows that the list draws. Cancelling pops the scene and
 * drops the draft.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { ContactDao } from '../ContactDao';
import type { GroupWithContacts } from '../ContactTypes';
import { ContactSortUtil, OTHERS_KEY, type LetterSection } from '../ContactSortUtil';
import { NavTextButton } from '../edit/NavTextButton';
import { GroupMemberCell, MEMBER_ROW_HEIGHT, type GroupMember } from './GroupMemberCell';
import { Colors } from '../../ui/Colors';

export interface EditGroupScreenProps {
  /**
   * Null, undefined and an empty string all mean a new group.
   */
  group_id?: string | null;
  /** The pseudo-group "未分组": shown read-only. */
  none_groud?: GroupWithContacts | null;
  /** Called after a successful save. */
  doneAction?: () => void;
}

interface State {
  title: string;
  /**
   * Null until a stored group has been read; saving with null creates a group.
   */
  group_id: string | null;
  group_name: string;
  group_remark: string;
  /**
   * False until set-up has finished, so nothing can be typed that the loaded group would then
   * overwrite.
   */
  editable: boolean;
  members: GroupMember[];
  /**
   * Derived from members and stored beside them; the two must change together, which withMembers
   * sees to.
   */
  rows: DisplayRow[];
  /**
   * The contact_id of the one member whose action is open. A single value is what keeps two from
   * being open at once.
   */
  openId: string | null;
}

/**
 * Headers and members share one list, and kind tells them apart for drawing and for measuring.
 */
type DisplayRow =
  { kind: 'header'; letter: string; key: string } | { kind: 'member'; member: GroupMember; key: string };

/**
 * Used both by the header style and by layoutOf, so the drawn height and the computed offset
 * cannot drift apart.
 */
const HEADER_HEIGHT = scaleSizeW(30);
const ROW_HEIGHT = scaleSizeW(MEMBER_ROW_HEIGHT);
const NAME_LIMIT = 16;
const REMARK_LIMIT = 100;

/** Letter sections of the members; when sorting fails the members stay, shown unsorted under "#". */
function sectionsOf(members: GroupMember[]): LetterSection<GroupMember>[] {
  if (members.length === 0) return [];
  let sections: LetterSection<GroupMember>[] | null = null;
  try {
    // Sorts a copy, so the draft's own order stays as it was whatever the sorting does to its
    // input.
    sections = ContactSortUtil.sortContacts([...members], false);
  } catch (error) {
    Logger.warn('EditGroupScreen: the members could not be sorted', error);
  }
  // Reached with members present, so an empty or missing result counts as a failure too; otherwise
  // members would vanish from view yet still be saved.
  if (!Array.isArray(sections) || sections.length === 0) return [{ key: OTHERS_KEY, data: [...members] }];
  return sections;
}

/**
 * Flattens the sections: two members under A and one under Z become five rows, A, member, member,
 * Z, member.
 */
function displayRows(members: GroupMember[]): DisplayRow[] {
  const rows: DisplayRow[] = [];
  for (const section of sectionsOf(members)) {
    rows.push({ kind: 'header', letter: section.key, key: `header-${section.key}` });
    // The index keeps keys apart even if a contact occurs twice in a section; the contact anna,
    // first under A, gets A-0-anna.
    section.data.forEach((member, index) =>
      rows.push({ kind: 'member', member, key: `${section.key}-${index}-${member.contact_id}` }),
    );
  }
  return rows;
}

/** Creates a group, renames it, edits its remark and members; shows "未分组" read-only. */
export class EditGroupScreen extends React.Component<EditGroupScreenProps, State> {
  override state: State = {
    title: '新建分组',
    group_id: null,
    group_name: '',
    group_remark: '',
    editable: false,
    members: [],
    rows: [],
    openId: null,
  };
  private setUpTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Guards the steps that finish later, the database read and the picker's answer, against setting
   * state after the scene is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Set-up starts after the first render, which therefore shows an empty read-only form;
    // unmounting before the timer fires cancels it.
    this.setUpTimer = setTimeout(() => void this.setUp(), 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.setUpTimer);
  }

  private async setUp(): Promise<void> {
    const { none_groud: noGroup, group_id: groupId } = this.props;
    // Takes precedence over group_id. Neither editable nor group_id is set on this path, which is
    // what keeps the pseudo-group read-only.
    if (noGroup) {
      this.setState({
        title: '未分组',
        group_name: noGroup.group_name ?? '',
        group_remark: noGroup.group_remark ?? '',
        ...this.withMembers(noGroup.contacts ?? []),
      });
      return;
    }
    if (groupId !== null && groupId !== undefined && groupId !== '') {
      this.setState({ title: '编辑分组' });
      let found: GroupWithContacts | undefined;
      try {
        // The answer is a list; an empty one leaves found undefined, just as a failed read does.
        [found] = await ContactDao.getAllContactGroup({ group_id: groupId });
      } catch (error) {
        Logger.warn('EditGroupScreen: the group could not be read', error);
      }
      // With no group found, the form stays empty and read-only under the title "编辑分组", so saving
      // cannot create a new group in its place.
      if (!this.mounted || !found) return;
      this.setState({
        group_id: found.group_id,
        group_name: found.group_name ?? '',
        group_remark: found.group_remark ?? '',
        editable: true,
        ...this.withMembers(found.contacts),
      });
      return;
    }
    // A new group needs no reading, only unlocking.
    this.setState({ editable: true });
  }

  /**
   * Every member change uses this, so the rows match the members and no action stays open on a row
   * that may be gone.
   */
  private withMembers(members: GroupMember[]): Pick<State, 'members' | 'rows' | 'openId'> {
    return { members, rows: displayRows(members), openId: null };
  }

  private addMembers = (): void => {
    Actions.push('contact_contactList', {
      listType: 1,
      group_selected_data: this.state.members,
      group_id: this.props.group_id ?? undefined,
      // The answer replaces the whole member list instead of adding to it, so the picker is given
      // the current members to start from. Anything but an array empties the list.
      callback: (chosen: GroupMember[] | null | undefined) => {
        if (this.mounted) this.setState(this.withMembers(Array.isArray(chosen) ? [...chosen] : []));
      },
    });
  };

  private removeMember(contactId: string): void {
    // Works on a copy, because the same array may have been handed to the picker and is still the
    // current state.
    const members = [...this.state.members];
    const at = members.findIndex((member) => member.contact_id === contactId);
    // An unknown id removes nothing, where splice(-1, 1) would have dropped the last member.
    if (at >= 0) members.splice(at, 1);
    this.setState(this.withMembers(members));
  }

  private done = async (): Promise<void> => {
    const { group_id: groupId, group_name: groupName, group_remark: groupRemark, members } = this.state;
    // Only a truly empty name is refused; a single space has length 1 and is saved as it is.
    if (groupName.length === 0) {
      Toast.show('请输入分组名称');
      return;
    }
    try {
      // Sends the full member list, not the changes, so a removed member is simply absent from it.
      // An undefined group_id asks for a new group.
      await ContactDao.updateGroups([
        {
          group_id: groupId ?? undefined,
          group_name: groupName,
          group_remark: groupRemark,
          contact: members,
        },
      ]);
    } catch (error) {
      // Nothing was written; the editor stays with its edits.
      Logger.error('EditGroupScreen: the group could not be saved', error);
      return;
    }
    // Reached only after a successful write; the opener is told first, then the scene closes.
    this.props.doneAction?.();
    NavigationUtil.pop();
  };

  private renderRow = ({ item }: { item: DisplayRow }): React.ReactElement => {
    if (item.kind === 'header') {
      return (
        <View style={styles.header}>
          <Text style={styles.headerText}>{item.letter}</Text>
        </View>
      );
    }
    const { contact_id: contactId } = item.member;
    return (
      <GroupMemberCell
        contact={item.member}
        editable={this.state.editable}
        open={this.state.openId === contactId}
        onOpenChange={(open) => this.setState({ openId: open ? contactId : null })}
        onDelete={() => this.removeMember(contactId)}
      />
    );
  };

  /**
   * Tells FlatList where each row lies without measuring it, which holds only while headers and
   * member cells are drawn at exactly these two heights. The add button is a footer and does not
   * shift the rows.
   */
  private layoutOf = (
    rows: ArrayLike<DisplayRow> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    let offset = 0;
    // Adds up the rows before the index: for header, member, member, the row at index 2 starts at
    // HEADER_HEIGHT + ROW_HEIGHT.
    for (let at = 0; at < index; at += 1)
      offset += rows?.[at]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT;
    const length = rows?.[index]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT;
    return { length, offset, index };
  };

  /**
   * The editable flag alone decides whether "完成", typing and the add button are available; "取消"
   * works in every mode.
   */
  override render(): React.ReactNode {
    const { title, editable, group_name: groupName, group_remark: groupRemark, rows } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar
          title={title}
          leftButton={<NavTextButton text="取消" onPress={() => NavigationUtil.pop()} />}
          rightButton={editable ? <NavTextButton text="完成" onPress={() => void this.done()} /> : null}
        />
        <View style={styles.fields}>
          <View style={styles.field}>
            <Text style={styles.star}>*</Text>
            <Text style={styles.label}>分组名</Text>
            <TextInput
              style={styles.input}
              value={groupName}
              placeholder="请输入组名"
              placeholderTextColor={Colors.placeholder}
              maxLength={NAME_LIMIT}
              editable={editable}
              accessibilityLabel="分组名"
              onChangeText={(text) => this.setState({ group_name: text })}
            />
          </View>
          <View style={[styles.field, styles.remarkField]}>
            <Text style={styles.label}>备注</Text>
            <TextInput
              style={[styles.input, styles.remark]}
              value={groupRemark}
              placeholder="请输入备注信息"
              placeholderTextColor={Colors.placeholder}
              maxLength={REMARK_LIMIT}
              multiline
              editable={editable}
              accessibilityLabel="备注"
              onChangeText={(text) => this.setState({ group_remark: text })}
            />
          </View>
        </View>
        <FlatList
          style={styles.list}
          accessibilityLabel="分组成员"
          data={rows}
          extraData={this.state}
          keyExtractor={(row) => row.key}
          getItemLayout={this.layoutOf}
          renderItem={this.renderRow}
          ListFooterComponent={
            editable ? (
              <TouchableOpacity
                style={styles.addMembers}
                onPress={this.addMembers}
                accessibilityRole="button"
              >
                <Text style={styles.addMembersText}>添加分组联系人</Text>
              </TouchableOpacity>
            ) : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fields: { backgroundColor: Colors.surface, marginBottom: scaleSizeW(10) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(50),
    paddingHorizontal: scaleSizeW(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  remarkField: { alignItems: 'flex-start', paddingVertical: scaleSizeW(12) },
  star: { color: Colors.required, fontSize: setSpText(15) },
  label: { width: scaleSizeW(60), fontSize: setSpText(15), color: Colors.textPrimary },
  input: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary, paddingVertical: 0 },
  remark: { minHeight: scaleSizeW(60), textAlignVertical: 'top' },
  list: { flex: 1 },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: scaleSizeW(15) },
  headerText: { fontSize: setSpText(14), color: Colors.textHint },
  addMembers: {
    height: scaleSizeW(46),
    margin: scaleSizeW(15),
    borderRadius: scaleSizeW(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  addMembersText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
