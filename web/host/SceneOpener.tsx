import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SceneKeys } from '../../app/src/ui/SceneKeys';
import { StripButton, stripSelectStyle, useStripNote } from './StripControls';

export interface SceneChoice {
  key: string;
  title: string;
}

/** Every scene key once, with its title, in the scene table's order. */
export function sceneChoices(): SceneChoice[] {
  const seen = new Set<string>();
  const choices: SceneChoice[] = [];
  for (const { key, title } of SceneKeys) {
    if (seen.has(key)) continue;
    seen.add(key);
    choices.push({ key, title });
  }
  return choices;
}

/** The properties typed for a scene: empty for none, else a JSON object. */
export function readSceneProps(text: string): { ok: true; props?: Record<string, unknown> } | { ok: false } {
  if (text.trim() === '') return { ok: true };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { ok: true, props: parsed as Record<string, unknown> };
    }
  } catch {
    // Not JSON: told to the developer below, as text that is JSON but no object is.
  }
  return { ok: false };
}

const CHOICES = sceneChoices();

const choiceLabel = (choice: SceneChoice): string => `${choice.title || '（无标题）'} · ${choice.key}`;
// Where a newcomer starts: signing in opens the rest.
const FIRST_CHOICE = 'login';

/** A developer's way to any scene: pick it, give its properties, and it opens as a native page. */
export function SceneOpener(): ReactNode {
  const [key, setKey] = useState(FIRST_CHOICE);
  const [propsText, setPropsText] = useState('');
  const [note, setNote] = useStripNote();

  const open = (): void => {
    const reading = readSceneProps(propsText);
    if (!reading.ok) {
      setNote('属性须是 JSON 对象，例如 {"fromPage":"me"}');
      return;
    }
    // Loaded on use: the app's modules may call the shell as they load, and the strip draws before it is in.
    void import('../../app/src/ui/NavigationUtil').then(({ NavigationUtil }) => {
      // Always a page of its own, as from the tabs, even when a page opened earlier is still up.
      NavigationUtil.clearPageName();
      NavigationUtil.openPage(key, reading.props);
      setNote(`已打开 ${key}`);
    });
  };

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label}>{'页面'}</Text>
        <select
          aria-label="页面"
          value={key}
          onChange={(event) => setKey(event.target.value)}
          style={stripSelectStyle(280)}
        >
          {CHOICES.map((choice) => (
            <option key={choice.key} value={choice.key}>
              {choiceLabel(choice)}
            </option>
          ))}
        </select>
      </View>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel="页面属性"
          placeholder='属性 JSON（可空），如 {"fromPage":"me"}'
          value={propsText}
          onChangeText={setPropsText}
          style={styles.input}
        />
        <StripButton label="打开页面" onPress={open} />
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  label: { fontSize: 12, color: '#333333' },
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
  note: { fontSize: 11, color: '#666666' },
});
