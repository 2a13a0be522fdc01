import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { Actions } from '../app/src/platform/router';
import { mountedStacks } from '../app/src/platform/router/mountedStacks';
import { ApiUrls } from '../app/src/services/ApiUrls';
import type { FakePosts, PostAnswer } from './fakePosts';
import type { FakeShell } from './fakeShell';

// What the template screens' tests share: a signed-in user, the router's stack and replies of the lists.

export const OWN = '13800138000';
export const TemplateUrls = ApiUrls.SimMessageUrl;

export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 80; turn += 1) await Promise.resolve();
  });
}

/** Stores a session; `realName` null leaves the user without real-name authentication. */
export async function signIn(realName: string | null = '韩梅梅', phone = OWN): Promise<void> {
  await AsyncStorage.setItem('token', Base64.encode('session-1'));
  await AsyncStorage.setItem('phone', Base64.encode(phone));
  await AsyncStorage.setItem(
    'userInfo',
    JSON.stringify({ realName: realName ?? '', authentication: realName === null ? '0' : '1' }),
  );
}

export const keys = (): string[] => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];
export const topProps = (): Record<string, unknown> =>
  (mountedStacks.current?.top.props ?? {}) as Record<string, unknown>;

export async function push(key: string, props?: Record<string, unknown>): Promise<void> {
  act(() => Actions.push(key, props));
  await settle();
}

export async function tap(name: string | RegExp): Promise<void> {
  const target = screen.getAllByRole('button', { name }).at(-1);
  if (!target) throw new Error(`no button ${String(name)}`);
  act(() => fireEvent.click(target));
  await settle();
}

export async function tapText(text: string): Promise<void> {
  act(() => fireEvent.click(screen.getByText(text)));
  await settle();
}

export const toasts = (shell: FakeShell): string[] =>
  shell.callsOf('ToolsModule.toast').map(([text]) => String(text));

/** The loading overlay is on: more showLoading than hideLoading calls. */
export const loadingShown = (shell: FakeShell): boolean =>
  shell.callsOf('ToolsModule.showLoading').length > shell.callsOf('ToolsModule.hideLoading').length;

/** A successful page of a template list. */
export function pageReply<Row>(rows: Row[], currentPage: number, counts: number): PostAnswer {
  return { body: { resultCode: '0000', success: 1, currentPage, counts, rows } };
}

/** `count` rows numbered from `from`, built by `row`. */
export function rowsOf<Row>(count: number, from: number, row: (n: number) => Row): Row[] {
  return Array.from({ length: count }, (_, at) => row(from + at));
}

/** The page numbers asked of one list address, in order. */
export const pagesAsked = (posts: FakePosts, url: string): unknown[] =>
  posts.postsTo(url).map((post) => post.body.pageIndex);

/** A mouse event at `x`; the test DOM derives no page position, which is what the swipe responder reads. */
function mouse(target: Element, type: string, x: number): void {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: 20,
    buttons: 1,
  });
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 20 } });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** The user swipes the row holding `target` to the left, uncovering its buttons. */
export function swipeOpen(target: Element): void {
  mouse(target, 'mousedown', 200);
  mouse(target, 'mousemove', 160);
  mouse(target, 'mousemove', 100);
  mouse(target, 'mouseup', 100);
  mouse(target, 'click', 100);
}
