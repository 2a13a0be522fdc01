/*
 * Checks the scene list, the reading of typed properties, and the opening of a scene through a
 * fake shell that records its calls. The shell is installed before each test and removed after it,
 * so recorded calls never carry over. Results are read from the recorded openPage calls, not from
 * a rendered page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../test/fakeShell';
import { uninstallShell } from '../../app/src/platform/native';
import { SceneKeys } from '../../app/src/ui/SceneKeys';
import { NavigationUtil } from '../../app/src/ui/NavigationUtil';
import { SceneOpener, readSceneProps, sceneChoices } from './SceneOpener';
import { STRIP_NOTE_MS } from './StripControls';

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
  // The page name is kept outside the component, so it is cleared between tests.
  NavigationUtil.clearPageName();
});
afterEach(() => {
  uninstallShell();
  // Only one test fakes the timers; resetting here covers it even when it fails midway.
  vi.useRealTimers();
});

/**
 * The params travel as JSON text, so they are parsed before comparing.
 */
const opened = () =>
  shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => JSON.parse(argument.params) as Record<string, unknown>);

describe('the scene list', () => {
  it('holds every scene key once, in the table order, with its title', () => {
    const choices = sceneChoices();
    // A Set keeps the first place of each repeated key, which gives the expected order.
    expect(choices.map((choice) => choice.key)).toEqual([...new Set(SceneKeys.map((e) => e.key))]);
    expect(choices.find((choice) => choice.key === 'smsLogin')).toEqual({
      key: 'smsLogin',
      title: '短信验证码登录',
    });
    // The second login entry (the modal one) does not make a second choice.
    expect(choices.find((choice) => choice.key === 'login')?.title).toBe('登录主页');
  });

  // Blank text is accepted as no properties; valid JSON that is not a plain object is refused like
  // broken JSON.
  it.each([
    ['', true, undefined],
    ['  ', true, undefined],
    ['{"fromPage":"me"}', true, { fromPage: 'me' }],
    ['[1]', false, undefined],
    ['"me"', false, undefined],
    ['null', false, undefined],
    ['{fromPage:me}', false, undefined],
  ])('reads the properties %j', (text, ok, props) => {
    expect(readSceneProps(text)).toEqual(ok ? { ok, ...(props ? { props } : {}) } : { ok });
  });
});

describe('SceneOpener', () => {
  async function openWith(key: string, propsText: string): Promise<void> {
    fireEvent.change(screen.getByLabelText('页面'), { target: { value: key } });
    fireEvent.change(screen.getByLabelText('页面属性'), { target: { value: propsText } });
    fireEvent.click(screen.getByText('打开页面'));
  }

  it('opens the chosen scene as a native page with its properties, even over a page already open', async () => {
    render(<SceneOpener />);
    await openWith('smsLogin', '{"fromPage":"me"}');
    // The scene key joins the typed properties as pageName, and the call may come after the click,
    // hence the wait.
    await waitFor(() => expect(opened()).toEqual([{ fromPage: 'me', pageName: 'smsLogin' }]));
    await openWith('eid', '');
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()[1]).toEqual({ pageName: 'eid' });
  });

  it('opens nothing for properties that are no JSON object, says so, and the note leaves by itself', async () => {
    // Faked before the render, so that the note's timer is under the test's control.
    vi.useFakeTimers();
    render(<SceneOpener />);
    await openWith('login', '{oops');
    expect(screen.getByText(/属性须是 JSON 对象/)).toBeTruthy();
    act(() => vi.advanceTimersByTime(STRIP_NOTE_MS));
    expect(screen.queryByText(/属性须是 JSON 对象/)).toBeNull();
    // Checked after the clock has moved on, so a delayed opening would be caught too.
    expect(opened()).toEqual([]);
  });
});
