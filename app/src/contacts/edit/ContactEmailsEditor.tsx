/*
 * Shows a contact's e-mail texts as editable rows and writes each edit straight into the array it
 * is given. Every change mutates that array first and then bumps a counter in state, because React
 * sees no difference in an array changed in place. The owner therefore reads the edits from its
 * own array and gets no change callback. Without the prop, a list held by the component takes its
 * place.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactEditImages } from './ContactEditImages';
import { Colors } from '../../ui/Colors';

export interface ContactEmailsEditorProps {
  /** Edited in place: the owner's list is what the rows show. */
  emails?: string[];
}

/** Rows can be added while fewer than this many are shown; a contact read with more keeps them all. */
const MAX_EMAILS = 5;

/** The e-mail rows of a contact, and "添加邮箱" while there are fewer than five. */
export class ContactEmailsEditor extends React.Component<ContactEmailsEditorProps, { version: number }> {
  /**
   * The number is never shown; a new value is just what makes React render again.
   */
  override state = { version: 0 };
  /**
   * Lives as long as the component, so rows typed without an owner's list survive a redraw.
   */
  private readonly ownEmails: string[] = [];

  private get emails(): string[] {
    // An empty array from the owner is still used, since ?? falls back for null and undefined
    // alone.
    return this.props.emails ?? this.ownEmails;
  }

  private redraw(): void {
    // The updater form counts on from the latest state, so two calls in one batch raise the
    // version by two.
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private remove(index: number): void {
    this.emails.splice(index, 1);
    this.redraw();
  }

  private add = (): void => {
    // Checks the array itself, which grows at once, so a tap handled before the button disappears
    // cannot add a sixth row.
    if (this.emails.length >= MAX_EMAILS) return;
    this.emails.push('');
    this.redraw();
  };

  override render(): React.ReactNode {
    const { emails } = this;
    return (
      <View style={styles.block}>
        {emails.map((email, index) => {
          // With three rows, deleting the first turns the former 邮箱2 into 邮箱1: label and key
          // follow the position, not the text.
          const label = `邮箱${index + 1}`;
          return (
            // Texts have no identity of their own; a row is its place in the list.
            <View key={label} style={styles.row}>
              <TouchableOpacity
                onPress={() => this.remove(index)}
                accessibilityRole="button"
                accessibilityLabel="删除邮箱"
              >
                <Image source={ContactEditImages.rowDelete} style={styles.icon} />
              </TouchableOpacity>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                style={styles.input}
                value={email}
                keyboardType="email-address"
                autoCapitalize="none"
                accessibilityLabel={label}
                onChangeText={(text) => {
                  emails[index] = text;
                  this.redraw();
                }}
              />
            </View>
          );
        })}
        {emails.length < MAX_EMAILS ? (
          <TouchableOpacity style={styles.row} onPress={this.add} accessibilityRole="button">
            <Image source={ContactEditImages.add} style={styles.icon} />
            <Text style={styles.addText}>添加邮箱</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.surface, marginTop: scaleSizeW(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(50),
    paddingHorizontal: scaleSizeW(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { width: scaleSizeW(20), height: scaleSizeW(20) },
  label: {
    width: scaleSizeW(70),
    marginLeft: scaleSizeW(10),
    fontSize: setSpText(15),
    color: Colors.textPrimary,
  },
  input: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary, paddingVertical: 0 },
  addText: { fontSize: setSpText(15), color: Colors.actionText, marginLeft: scaleSizeW(10) },
});
