import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { installFakeShell } from '../../../test/fakeShell';
import { Logger } from '../services/Logger';
import { SceneKeys } from '../ui/SceneKeys';
import { NotBuilt } from './NotBuilt';
import VeltraApp from './Roots';

const NOT_BUILT_TEXT = '该功能暂未开通';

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
  const built = SceneKeys.filter((entry) => !NotBuilt.scenes.includes(entry.key));

  it.each(built.map((entry) => [entry.key]))(
    '%s opens through the router with no properties, without a crash or the not-built page',
    async (key) => {
      render(<VeltraApp params={JSON.stringify({ pageName: key })} />);
      await settle();
      expect(failures).toEqual([]);
      expect(screen.queryByText(NOT_BUILT_TEXT)).toBeNull();
    },
  );
});
