import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { installFakeShell } from '../../../test/fakeShell';
import { Logger } from '../services/Logger';
import { SceneKeys } from '../ui/SceneKeys';
import VeltraApp from './Roots';

let backend: FakeBackend;
let failures: string[];

beforeAll(() => {
  // Nothing is answered: every request of an opening screen fails, which it must survive too.
  backend = startFakeBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  installFakeShell();
  failures = [];
  const previousSink = Logger.setSink(() => undefined);
  // React reports a throwing render, effect or event handler here, even when it does not rethrow.
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    failures.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
  });
  const onError = (event: ErrorEvent) => failures.push(String(event.error?.stack ?? event.message));
  window.addEventListener('error', onError);
  return () => {
    Logger.setSink(previousSink);
    consoleError.mockRestore();
    window.removeEventListener('error', onError);
  };
});

afterEach(() => {
  cleanup();
  backend.reset();
});

/** Lets the opening's promises, timers of no delay and failed requests run their course. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

describe('every scene of the table', () => {
  // The router loads only when every key has its screen (a slip throws in development), so each key
  // opened here shows its own screen.
  const keys = [...new Set(SceneKeys.map((entry) => entry.key))];

  it.each(keys.map((key) => [key]))(
    '%s opens through the router with no properties, without a crash',
    async (key) => {
      render(<VeltraApp params={JSON.stringify({ pageName: key })} />);
      await settle();
      expect(failures).toEqual([]);
    },
  );
});
