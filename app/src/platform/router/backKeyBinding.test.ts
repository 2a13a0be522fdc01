/*
 * Checks that `followAndroidBackKey` holds one toolkit listener while the platform is android and
 * none otherwise, by switching the shared `os` and counting the handlers in a fake. The binding
 * gives no way to stop following `os`, so each case makes its own fake and counts only there.
 */
import type { BackHandlerStatic } from 'react-native';
import { afterEach, expect, it } from 'vitest';
import { os } from '../os';
import { followAndroidBackKey } from './backKeyBinding';

afterEach(() => os.set('android'));

/** A stand-in for the toolkit's back handler that keeps its current listeners. */
function fakeBackHandler() {
  type Handler = Parameters<BackHandlerStatic['addEventListener']>[1];
  const handlers = new Set<Handler>();
  const backHandler: Pick<BackHandlerStatic, 'addEventListener'> = {
    addEventListener(_event, handler) {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
  };
  return { handlers, ...backHandler };
}

it('listens to the toolkit only while the platform is android', () => {
  const backHandler = fakeBackHandler();
  let presses = 0;
  followAndroidBackKey(backHandler, () => {
    presses += 1;
    return true;
  });
  expect(backHandler.handlers.size).toBe(1);
  os.set('ios');
  expect(backHandler.handlers.size).toBe(0);
  os.set('android');
  // Back to one only because leaving android also cleared the stored subscription; had it stayed
  // set, `sync` would not listen again.
  expect(backHandler.handlers.size).toBe(1);
  expect(
    [...backHandler.handlers].map((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 })),
  ).toEqual([true]);
  expect(presses).toBe(1);
});

it('does not listen when it starts on ios', () => {
  os.set('ios');
  const backHandler = fakeBackHandler();
  followAndroidBackKey(backHandler, () => true);
  expect(backHandler.handlers.size).toBe(0);
});
