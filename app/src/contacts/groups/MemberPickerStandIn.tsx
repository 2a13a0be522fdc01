import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import type { ContactCopy } from '../ContactTypes';
import { contactManager } from '../contactManager';

interface Props {
  group_id?: string;
  group_selected_data?: { contact_id: string }[];
  callback?: (chosen: ContactCopy[]) => void;
}

type Offered = ContactCopy & { selected?: boolean };

/**
 * For the group editor's tests: the member picker of the contact list, reduced to what the editor relies
 * on. It offers what the address-book service gives for the group, ticks the current members, and hands
 * back the ticked contacts on "完成".
 */
export class MemberPickerStandIn extends React.Component<Props, { offered: Offered[] }> {
  override state: { offered: Offered[] } = { offered: [] };

  override componentDidMount(): void {
    void contactManager.getAllContacts(
      { filter_no_group: true, group_id: this.props.group_id, showPhones: true },
      ({ contacts = [] }) => {
        const current = new Set((this.props.group_selected_data ?? []).map((member) => member.contact_id));
        const offered = (contacts as Offered[]).map((contact) => ({
          ...contact,
          selected: current.has(contact.contact_id),
        }));
        this.setState({ offered });
      },
    );
  }

  private toggle(contact: Offered): void {
    contact.selected = !contact.selected;
    this.setState(({ offered }) => ({ offered: [...offered] }));
  }

  override render(): React.ReactNode {
    return (
      <View>
        {this.state.offered.map((contact) => (
          <TouchableOpacity
            key={contact.contact_id}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: contact.selected === true }}
            onPress={() => this.toggle(contact)}
          >
            <Text>{contact.name}</Text>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => {
            this.props.callback?.(this.state.offered.filter((contact) => contact.selected));
            Actions.pop();
          }}
        >
          <Text>选好了</Text>
        </TouchableOpacity>
      </View>
    );
  }
}
