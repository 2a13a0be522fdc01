import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { os, type OsName } from '../../app/src/platform/os';

/** The platform the app runs for, following the strip's switch. */
export function usePlatform(): OsName {
  const [name, setName] = useState(os.name);
  useEffect(() => os.onChange(setName), []);
  return name;
}

/** How long a strip note stays before it goes. */
export const STRIP_NOTE_MS = 4000;

/** A panel's one-line note: each new note replaces the last, and it leaves by itself after a while. */
export function useStripNote(): [string, (text: string) => void] {
  const [note, setNote] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setNote(text);
    timer.current = setTimeout(() => setNote(''), STRIP_NOTE_MS);
  }, []);
  return [note, show];
}

/** The small outlined button of the developer strip and its panels. */
export function StripButton({
  label,
  onPress,
  active,
  disabled,
}: {
  label: string;
  onPress(): void;
  active?: boolean;
  disabled?: boolean;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, active ? styles.buttonActive : null, disabled ? styles.buttonDisabled : null]}
    >
      <Text style={[styles.buttonText, active ? styles.buttonTextActive : null]}>{label}</Text>
    </Pressable>
  );
}

/** The look of a native select in the strip, `width` wide. */
export function stripSelectStyle(width: number) {
  return { height: 28, width, fontSize: 12, borderRadius: 4, borderColor: '#b8bcc6' } as const;
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 8,
    height: 28,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#b8bcc6',
  },
  buttonActive: { backgroundColor: '#1a6bf0', borderColor: '#1a6bf0' },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { fontSize: 12, color: '#333333' },
  buttonTextActive: { color: '#ffffff' },
});
