import { useEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

export interface NoticeOptions {
  title: string;
  message: string;
  /** How long the notice stays unless tapped away. */
  ms?: number;
  /** Runs when the person taps the notice, before it goes. */
  onTap?: () => void;
}

/** As long as a phone's banner stays: long enough to read a code, short enough not to hide the title bar. */
export const NOTICE_MS = 3000;
const SLIDE_MS = 220;
const PHONE_SCREEN = '[data-testid="phone-screen"]';

let current: { root: Root; container: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function close(): void {
  if (!current) return;
  const { root, container, timer } = current;
  current = null;
  clearTimeout(timer);
  // Unmounted on a later turn: the tap that closes it comes from inside the notice.
  setTimeout(() => {
    root.unmount();
    container.remove();
  }, 0);
}

function NoticeView({ title, message, onTap }: NoticeOptions): ReactNode {
  const offset = useRef(new Animated.Value(-120)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  const tap = (): void => {
    onTap?.();
    close();
  };
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }}>
      <Pressable style={styles.banner} onPress={tap} accessibilityRole="alert" accessibilityLabel={title}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * A notification banner sliding in at the top of the phone's screen, as an incoming SMS shows: the app
 * underneath stays usable. A new notice replaces the one showing; a tap or the time closes it.
 */
export function showHostNotice(options: NoticeOptions): void {
  close();
  const phoneScreen = document.querySelector(PHONE_SCREEN);
  const container = document.createElement('div');
  container.setAttribute('data-testid', 'host-notice');
  Object.assign(container.style, {
    position: phoneScreen ? 'absolute' : 'fixed',
    top: '24px',
    left: '10px',
    right: '10px',
    zIndex: '1100',
  });
  (phoneScreen ?? document.body).appendChild(container);
  const root = createRoot(container);
  root.render(<NoticeView {...options} />);
  current = { root, container, timer: setTimeout(close, options.ms ?? NOTICE_MS) };
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(250, 250, 252, 0.97)',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontSize: 13, fontWeight: '600', color: '#222222' },
  message: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#333333' },
});
