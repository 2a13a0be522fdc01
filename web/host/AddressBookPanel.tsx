/*
 * Shows the simulated address book and edits it in place. The contacts and their rights are read
 * from the book through a subscription, so a press calls the book and the panel redraws when the
 * book reports the change. The form's text is local state and reaches the book only on save. One
 * form serves both adding and changing, told apart by whether a contact's identifier is held.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import type { SimulatedAddressBook } from '../shell/SimulatedAddressBook';
import type { SimulatedCallLog } from '../shell/SimulatedCallLog';
import { StripButton } from './StripControls';

/** Numbers are typed into one field, separated by commas (either width) or semicolons. */
const NUMBER_SEPARATORS = /[,，;；]/;

/**
 * The developer strip's part for the simulated phone's address book: its rights, its contacts, and a form
 * to add or change one. Every change reaches the app as the shell's change event.
 */
export function AddressBookPanel({
  book,
  log,
}: {
  book: SimulatedAddressBook;
  log: SimulatedCallLog;
}): ReactNode {
  // Both functions are handed over detached from the book, so they must work without a receiver.
  // React also needs getState to return the same object until something changes, or it would keep
  // rendering.
  const { entries, readGranted, writeGranted } = useSyncExternalStore(book.subscribe, book.getState);
  // The log is not subscribed to here, so its switch draws from this copy, taken at the first
  // render.
  const [callLogGranted, setCallLogGranted] = useState(log.granted);
  const [open, setOpen] = useState(false);
  // The identifier of the contact being changed, or null while the form adds a new one. It picks
  // the save button's label, whether the cancel button shows, and which contact the save goes to.
  const [editing, setEditing] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [numbers, setNumbers] = useState('');

  // Dropping the identifier along with the text matters: if it stayed, the next save would go to
  // the contact edited before.
  const clearForm = (): void => {
    setEditing(null);
    setName('');
    setNumbers('');
  };
  const save = (): void => {
    // Nothing is saved when both fields are blank; a name alone or a number alone is enough.
    if (name.trim() === '' && numbers.trim() === '') return;
    // The pieces go to the book untrimmed: "138, 139;" becomes "138", " 139" and an empty string,
    // and an empty field gives one empty string. A null identifier is turned into undefined, which
    // means a new contact.
    book.saveDraft({ name, numbers: numbers.split(NUMBER_SEPARATORS) }, editing ?? undefined);
    clearForm();
  };

  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text style={styles.label}>{`通讯录 ${entries.length}人`}</Text>
        <Text style={styles.label}>{'读'}</Text>
        <Switch
          accessibilityLabel="通讯录读权限"
          value={readGranted}
          onValueChange={(on) => book.setRights({ readGranted: on })}
        />
        <Text style={styles.label}>{'写'}</Text>
        <Switch
          accessibilityLabel="通讯录写权限"
          value={writeGranted}
          onValueChange={(on) => book.setRights({ writeGranted: on })}
        />
        <Text style={styles.label}>{'通话记录'}</Text>
        <Switch
          accessibilityLabel="通话记录权限"
          value={callLogGranted}
          onValueChange={(on) => {
            // The log and the local copy are set together; without the second call the switch
            // would not move.
            log.setGranted(on);
            setCallLogGranted(on);
          }}
        />
        <StripButton label={open ? '收起' : '编辑通讯录'} onPress={() => setOpen(!open)} />
      </View>
      {open ? (
        <>
          <ScrollView style={styles.list}>
            {entries.map((entry) => (
              <View key={entry.Identifier} style={styles.entry} testID={`book-entry-${entry.Identifier}`}>
                <Text style={styles.entryText} numberOfLines={1}>
                  {`${entry.Name || entry.company || '（无名）'}  ${entry.phoneListData.map((p) => p.Number).join('，')}`}
                </Text>
                <StripButton
                  label="改"
                  onPress={() => {
                    setEditing(entry.Identifier);
                    setName(entry.Name);
                    // Joined with a comma that the save splits on again, so numbers left alone
                    // come back as the same list.
                    setNumbers(entry.phoneListData.map((p) => p.Number).join(','));
                  }}
                />
                <StripButton label="删" onPress={() => book.delete(entry.Identifier)} />
              </View>
            ))}
          </ScrollView>
          <View style={styles.row}>
            <TextInput
              accessibilityLabel="联系人姓名"
              placeholder="姓名"
              value={name}
              onChangeText={setName}
              style={styles.nameInput}
            />
            <TextInput
              accessibilityLabel="联系人号码"
              placeholder="号码，以逗号分隔"
              value={numbers}
              onChangeText={setNumbers}
              style={styles.input}
            />
            <StripButton label={editing ? '保存' : '添加'} onPress={save} />
            {editing ? <StripButton label="取消" onPress={clearForm} /> : null}
          </View>
          <View style={styles.row}>
            <StripButton label="恢复初始通讯录" onPress={() => book.reset()} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The list scrolls within its own height to keep the form below it in reach, and minWidth 0 lets
 * the number field shrink inside its row.
 */
const styles = StyleSheet.create({
  panel: { marginVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  label: { fontSize: 12, color: '#333333' },
  list: { maxHeight: 150, borderWidth: 1, borderColor: '#e1e3e8', borderRadius: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, gap: 6 },
  entryText: { flex: 1, fontSize: 12, color: '#333333' },
  nameInput: {
    width: 80,
    height: 28,
    paddingHorizontal: 6,
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#b8bcc6',
    borderRadius: 4,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 28,
    paddingHorizontal: 6,
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#b8bcc6',
    borderRadius: 4,
  },
});
