/*
 * Shows a contact's phone rows and edits them in place: the number is typed here, the type is
 * picked in a separate scene that answers through a callback. Handlers hold the row object itself
 * rather than its index, so an answer or a tap still reaches the right row after others were
 * removed. Since both the array and its objects are mutated, each handler ends with a redraw
 * through a state counter. React keys come from object identity, so the owner should keep the same
 * row objects between renders.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactSortUtil } from '../ContactSortUtil';
import { ContactEditImages } from './ContactEditImages';
import { RowKeys } from './RowKeys';
import { Colors } from '../../ui/Colors';

/** A phone row as the form holds it: stored rows also carry `phone_id` and `format_phone`. */
export interface EditablePhone {
  phone: string;
  phoneType?: string;
  phone_id?: string;
  format_phone?: string;
  /**
   * Lets a stored row keep further fields; the editor leaves them on the object because it changes
   * rows rather than rebuilding them.
   */
  [field: string]: unknown;
}

export interface ContactPhonesEditorProps {
  /** Edited in place: the owner's list is what the rows show. */
  phones?: EditablePhone[];
}

/**
 * The same key that the type chooser falls back to, listed there as "住宅".
 */
const NEW_ROW_TYPE = '0';

/** The number rows of a contact: a type chooser and a number input per row, and "添加电话". */
export class ContactPhonesEditor extends React.Component<ContactPhonesEditorProps, { version: number }> {
  override state = { version: 0 };
  private readonly ownPhones: EditablePhone[] = [];
  /**
   * Must outlive a render: a fresh RowKeys would number the rows again and could hand a row's key
   * to another one after a deletion, moving input focus with it.
   */
  private readonly rowKeys = new RowKeys();

  private get phones(): EditablePhone[] {
    return this.props.phones ?? this.ownPhones;
  }

  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private remove(row: EditablePhone): void {
    // Compares by identity, so of two rows with the same number the tapped one goes. The check
    // matters because splice(-1, 1) would remove the last row.
    const at = this.phones.indexOf(row);
    if (at >= 0) this.phones.splice(at, 1);
    this.redraw();
  }

  private chooseType(row: EditablePhone): void {
    Actions.push('contact_phoneType', {
      phoneType: row.phoneType,
      // Runs only when the chooser is confirmed; leaving it another way keeps the old type.
      callback: (key: string) => {
        row.phoneType = key;
        this.redraw();
      },
    });
  }

  private add = (): void => {
    // A new row carries no phone_id, which only stored rows have. There is no upper limit here,
    // unlike the e-mail rows.
    this.phones.push({ phoneType: NEW_ROW_TYPE, phone: '' });
    this.redraw();
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.block}>
        {this.phones.map((row) => (
          <View key={this.rowKeys.of(row)} style={styles.row}>
            <TouchableOpacity
              onPress={() => this.remove(row)}
              accessibilityRole="button"
              accessibilityLabel="删除电话"
            >
              <Image source={ContactEditImages.rowDelete} style={styles.deleteIcon} />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.type}
              onPress={() => this.chooseType(row)}
              accessibilityRole="button"
            >
              <Text style={styles.typeText}>{ContactSortUtil.phoneTypeTextByType(row.phoneType)}</Text>
              <Image source={ContactEditImages.arrowDown} style={styles.arrow} />
            </TouchableOpacity>
            <TextInput
              style={styles.input}
              value={row.phone}
              keyboardType="number-pad"
              placeholder="电话号码"
              placeholderTextColor={Colors.placeholder}
              accessibilityLabel="电话号码"
              onChangeText={(text) => {
                // Changing the object instead of replacing it keeps its key, and with it the
                // mounted input and its focus while typing.
                row.phone = text;
                this.redraw();
              }}
            />
          </View>
        ))}
        <TouchableOpacity style={styles.row} onPress={this.add} accessibilityRole="button">
          <Image source={ContactEditImages.add} style={styles.deleteIcon} />
          <Text style={styles.addText}>添加电话</Text>
        </TouchableOpacity>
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
  deleteIcon: { width: scaleSizeW(20), height: scaleSizeW(20) },
  type: { flexDirection: 'row', alignItems: 'center', width: scaleSizeW(70), marginLeft: scaleSizeW(10) },
  typeText: { fontSize: setSpText(15), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(12), height: scaleSizeW(12), marginLeft: scaleSizeW(4) },
  input: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary, paddingVertical: 0 },
  addText: { fontSize: setSpText(15), color: Colors.actionText, marginLeft: scaleSizeW(10) },
});
