/*
 * Checks the order in which back key listeners are asked, when the default action runs, and what
 * the phone toolkit is told about a press. Presses come in by two ways: straight through
 * `dispatchBackPress`, or through the callback that the module hands to the toolkit binding as it
 * loads. The listener list and the default action belong to the module, so each test's leftovers
 * are cleared before the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The phone's binding, caught so the test can press the toolkit's key.
const toolkit = vi.hoisted(() => ({ press: undefined as (() => boolean) | undefined }));
// The mock is moved above ordinary declarations, so the holder it writes to has to come from
// `vi.hoisted`.
vi.mock('./toolkitBackKey', () => ({
  bindToolkitBackKey: (press: () => boolean) => {
    toolkit.press = press;
  },
}));

/**
 * Loading the module runs its binding call, which fills `toolkit.press` before any test starts.
 */
const { addBackListener, dispatchBackPress, setDefaultBackAction } = await import('./BackKey');

const subscriptions: { remove(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its entries, so no subscription is removed
  // again after a later test.
  subscriptions.splice(0).forEach((s) => s.remove());
  setDefaultBackAction(undefined);
});

/** Adds listeners in order; each notes its name when asked and answers as told. */
function listen(answers: [name: string, handles: boolean][]): string[] {
  const asked: string[] = [];
  for (const [name, handles] of answers) {
    subscriptions.push(
      addBackListener(() => {
        asked.push(name);
        return handles;
      }),
    );
  }
  return asked;
}

describe('back key', () => {
  it.each<{ name: string; answers: [string, boolean][]; asked: string[]; handled: boolean }>([
    {
      name: 'asks the newest listener first and stops at the first that handles',
      answers: [
        ['first', true],
        ['second', true],
        ['third', false],
      ],
      asked: ['third', 'second'],
      handled: true,
    },
    {
      name: 'runs the default action when no listener handles',
      answers: [
        ['first', false],
        ['second', false],
      ],
      asked: ['second', 'first'],
      handled: false,
    },
    { name: 'runs the default action when nobody listens', answers: [], asked: [], handled: false },
  ])('$name', ({ answers, asked, handled }) => {
    const fallback = vi.fn();
    setDefaultBackAction(fallback);
    const seen = listen(answers);
    expect(dispatchBackPress()).toBe(handled);
    expect(seen).toEqual(asked);
    // The returned flag and the default action are opposites here: false means that no listener
    // took the press and the default ran once.
    expect(fallback).toHaveBeenCalledTimes(handled ? 0 : 1);
  });

  it('no longer asks a removed listener, and removes only that one', () => {
    const fallback = vi.fn();
    setDefaultBackAction(fallback);
    const asked: string[] = [];
    // It returns false so that asking goes on; a second registration still in place would show up
    // as another 'same'.
    const same = () => {
      asked.push('same');
      return false;
    };
    subscriptions.push(addBackListener(same));
    const second = addBackListener(same);
    const swallow = addBackListener(() => true);
    // Left in place, this newest listener would take the press and nothing below it would be
    // asked.
    swallow.remove();
    second.remove();
    expect(dispatchBackPress()).toBe(false);
    expect(asked).toEqual(['same']);
    expect(fallback).toHaveBeenCalledOnce();
  });

  it('keeps its order from press to press, also when a listener removes itself while asked', () => {
    const asked = listen([['first', false]]);
    // The callback may name `self` because it runs at a press, after the constant has been
    // assigned.
    const self = addBackListener(() => {
      asked.push('self');
      self.remove();
      return false;
    });
    subscriptions.push(
      addBackListener(() => {
        asked.push('third');
        return false;
      }),
    );
    dispatchBackPress();
    dispatchBackPress();
    // The first press asks all three, newest first, although 'self' leaves midway; the second
    // finds just 'third' and 'first'.
    expect(asked).toEqual(['third', 'self', 'first', 'third', 'first']);
  });

  it.each<{ name: string; handles: boolean; withDefault: boolean; reported: boolean; ranDefault: boolean }>([
    { name: 'a listener handles it', handles: true, withDefault: true, reported: true, ranDefault: false },
    {
      name: 'the default action handles it',
      handles: false,
      withDefault: true,
      reported: true,
      ranDefault: true,
    },
    {
      name: 'nothing handles it: left to the toolkit',
      handles: false,
      withDefault: false,
      reported: false,
      ranDefault: false,
    },
  ])("reports the toolkit's key as handled when $name", ({ handles, withDefault, reported, ranDefault }) => {
    const fallback = vi.fn();
    if (withDefault) setDefaultBackAction(fallback);
    listen([['only', handles]]);
    // Unlike `dispatchBackPress`, this path also reports true when the default action took the
    // press.
    expect(toolkit.press?.()).toBe(reported);
    expect(fallback).toHaveBeenCalledTimes(ranDefault ? 1 : 0);
  });
});
