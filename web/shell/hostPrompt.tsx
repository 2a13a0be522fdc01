import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

export interface PromptChoice<T> {
  label: string;
  value: T;
}

/** A system dialog of the simulated phone: a title, a few lines, and one button per answer. */
export interface PromptOptions<T> {
  title: string;
  message?: string;
  /** A picture shown above the message (an address or a data URL). */
  image?: string;
  choices: readonly PromptChoice<T>[];
  /** Without a choice within `ms`, the dialog closes and answers `value`. */
  timeout?: { ms: number; value: T };
}

const TICK_MS = 1000;
const PHONE_SCREEN = '[data-testid="phone-screen"]';

function PromptView<T>({
  options,
  answer,
}: {
  options: PromptOptions<T>;
  answer: (value: T) => void;
}): ReactNode {
  const { title, message, image, choices, timeout } = options;
  const [secondsLeft, setSecondsLeft] = useState(timeout ? Math.ceil(timeout.ms / TICK_MS) : 0);

  useEffect(() => {
    if (!timeout) return undefined;
    const startedAt = Date.now();
    const ticker = setInterval(
      () => setSecondsLeft(Math.max(0, Math.ceil((timeout.ms - (Date.now() - startedAt)) / TICK_MS))),
      TICK_MS,
    );
    const limit = setTimeout(() => answer(timeout.value), timeout.ms);
    return () => {
      clearInterval(ticker);
      clearTimeout(limit);
    };
  }, [timeout, answer]);

  return (
    <View style={styles.mask}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title}>
        <Text style={styles.title}>{title}</Text>
        {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {timeout ? <Text style={styles.countdown}>{`${secondsLeft} 秒`}</Text> : null}
        <View style={styles.choices}>
          {choices.map((choice) => (
            <Pressable
              key={choice.label}
              accessibilityRole="button"
              onPress={() => answer(choice.value)}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

let queue: Promise<unknown> = Promise.resolve();

function present<T>(options: PromptOptions<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    // Over the phone's screen, as a system dialog is; over the whole page where no phone is drawn.
    const phoneScreen = document.querySelector(PHONE_SCREEN);
    const container = document.createElement('div');
    container.setAttribute('data-testid', 'host-prompt');
    Object.assign(container.style, {
      position: phoneScreen ? 'absolute' : 'fixed',
      inset: '0',
      zIndex: '1000',
    });
    (phoneScreen ?? document.body).appendChild(container);
    const root = createRoot(container);
    let answered = false;
    const answer = (value: T) => {
      if (answered) return;
      answered = true;
      // Unmounted on a later turn: the answer may come from inside the dialog's own event handler.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
      resolve(value);
    };
    root.render(<PromptView options={options} answer={answer} />);
  });
}

/**
 * Shows the dialog over the host page and resolves with the answer. One dialog at a time, as on a phone:
 * a second one waits until the first is answered.
 */
export function showHostPrompt<T>(options: PromptOptions<T>): Promise<T> {
  const shown = queue.then(() => present(options));
  queue = shown.catch(() => undefined);
  return shown;
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  box: {
    width: 300,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222222' },
  image: { width: 96, height: 96, marginTop: 16, borderRadius: 48 },
  // A long address wraps inside the dialog instead of running past the phone's edge.
  message: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: '#555555',
    textAlign: 'center',
    alignSelf: 'stretch',
    // A browser style the toolkit's types do not list; react-native-web passes it on.
    ...({ wordBreak: 'break-all' } as TextStyle),
  },
  countdown: { marginTop: 8, fontSize: 13, color: '#0061E6' },
  choices: { marginTop: 16, alignSelf: 'stretch' },
  choice: {
    height: 40,
    marginTop: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef3fb',
  },
  choiceText: { fontSize: 15, color: '#0061E6' },
});
