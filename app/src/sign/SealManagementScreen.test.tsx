/*
 * Drives the seal screen against a fake shell and a stubbed signing service, checking what is
 * drawn, which requests go out and what lands in the cache. Each test sets its replies first,
 * opens the screen through open, which waits for the cache read and the first request, and then
 * acts by clicks or by calling onScroll on the ref. After every action that starts asynchronous
 * work, settle must run before the outcome is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { stubSignApi, type SignApiKit } from '../../../test/signApiKit';
import { Logger } from '../services/Logger';
import { SealManagementScreen, sealUri } from './SealManagementScreen';

/**
 * Ids and image data carry the same running number, so seals(5, 26) yields s26 to s30 and
 * continues seals(25) without a gap or a duplicate.
 */
const seals = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: `s${from + i}`, imageDataBase64: `AAA${from + i}` }));
/**
 * success is the number 1 here, one of the forms the screen accepts for a list; replies to
 * deleting and adding need the boolean true.
 */
const listReply = (beans: unknown[], totalCount: number) => ({
  body: { resultCode: '0000', success: 1, beans, totalCount },
});

let shell: FakeShell;
let api: SignApiKit;
const settle = () =>
  act(async () => {
    // Timers are faked, so waiting is done by draining microtasks. Thirty turns leave room for the
    // chain of storage read, request and reply; a longer chain in the screen may need more.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  // Naming the functions to fake leaves promises real, which settle depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] });
  shell = installFakeShell();
  api = stubSignApi();
  Logger.setSink(() => undefined);
  // A list cached by an earlier test would otherwise be drawn before the reply under test.
  await AsyncStorage.clear();
});
afterEach(() => vi.useRealTimers());

async function open(accountType = '1') {
  // The ref gives tests the instance, so they can call onScroll and read state that the page does
  // not show.
  const ref = React.createRef<SealManagementScreen>();
  const view = render(<SealManagementScreen ref={ref} accountType={accountType} />);
  await settle();
  return { ref, ...view };
}

/** Scrolls the grid's end into reach, as the person does. */
const reachEnd = (ref: React.RefObject<SealManagementScreen | null>) =>
  act(() =>
    ref.current?.onScroll({
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 600 },
        layoutMeasurement: { height: 98 },
      },
    } as never),
  );
/**
 * Reads the raw stored entry rather than going through the cache service, so it checks what was
 * written. A missing entry gives undefined, which differs from an empty list.
 */
const cachedBeans = async () =>
  (
    JSON.parse((await AsyncStorage.getItem('simSignSealImageListCacheKey')) ?? '{}') as {
      beans?: { id: string }[];
    }
  ).beans?.map((s) => s.id);

describe('seal management', () => {
  it('25 seals of 25 show "没有更多数据了" and no second page is asked for', async () => {
    api.answer('getSealImageList', listReply(seals(25), 25));
    const { ref } = await open();
    expect(screen.getAllByLabelText(/^签章\d+$/)).toHaveLength(25);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The end is reached by position (500 + 98 = 598, against 600 - 5 = 595), so it is the footer
    // state that holds back a second request.
    reachEnd(ref);
    await settle();
    expect(api.callsOf('getSealImageList')).toEqual([{ accountType: '1', pageSize: '25', pageNo: '1' }]);
  });

  it('a further page is appended; one that fails is asked for again as the same page', async () => {
    // The stub reads this flag on each call, so flipping it later changes the reply to page 2
    // without installing a new one.
    let fail = true;
    api.answer('getSealImageList', (request) => {
      const { pageNo } = request as { pageNo: string };
      if (pageNo === '1') return listReply(seals(25), 30);
      return fail ? { fail: '网络错误，请稍后重试!' } : listReply(seals(5, 26), 30);
    });
    const { ref } = await open();
    reachEnd(ref);
    await settle();
    fail = false;
    reachEnd(ref);
    await settle();
    // The failure puts the page counter back from 2 to 1, so the next scroll end asks for 2 again
    // instead of skipping to 3.
    expect(api.callsOf('getSealImageList').map((r) => (r as { pageNo: string }).pageNo)).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect(ref.current?.state.data.map((seal) => seal.id)).toEqual(seals(30).map((seal) => seal.id));
  });

  it.each([
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
    ['QUJD', 'data:image/png;base64,QUJD'],
  ])('draws %s as %s', (given, uri) => {
    expect(sealUri(given)).toBe(uri);
  });

  it('the first seal cannot be selected; deleting the second of three leaves two, in the cache too', async () => {
    api.answer('getSealImageList', listReply(seals(3), 3));
    api.answer('deleteSealImage', { body: { resultCode: '0000', success: true } });
    await open();
    // Labels count from 1 while the code's indexes count from 0: this is index 0, which ignores
    // the tap, so no delete button appears.
    fireEvent.click(screen.getByLabelText('签章1'));
    expect(screen.queryByLabelText('删除签章')).toBeNull();
    fireEvent.click(screen.getByLabelText('签章2'));
    fireEvent.click(screen.getByLabelText('删除签章'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The second seal must be sent by its id, s2, not by its index or label.
    expect(api.callsOf('deleteSealImage')).toEqual([{ accountType: '1', sealImageId: 's2' }]);
    expect(screen.getAllByLabelText(/^签章\d+$/)).toHaveLength(2);
    expect(await cachedBeans()).toEqual(['s1', 's3']);
  });

  it('reopening shows the cached seals before the answer; a cache that is not JSON still asks', async () => {
    await AsyncStorage.setItem(
      'simSignSealImageListCacheKey',
      JSON.stringify({ beans: seals(2), totalCount: 2 }),
    );
    // With no reply arriving, the two seals on the page can come from the cache alone.
    api.answer('getSealImageList', 'hang');
    const first = await open();
    expect(screen.getAllByLabelText(/^签章\d+$/)).toHaveLength(2);
    first.unmount();
    await AsyncStorage.setItem('simSignSealImageListCacheKey', '{not json');
    await open();
    expect(api.callsOf('getSealImageList')).toHaveLength(2);
    // One loading indicator for two openings: the first had cached seals to show, the second had
    // an unreadable cache and nothing to draw.
    expect(shell.callsOf('ToolsModule.showLoading')).toHaveLength(1);
  });

  it('a handwritten signature is sent without line feeds, then the grid reloads page 1', async () => {
    shell.answer('SimSignModule.handwrittenSignature', { callback: [{ imgData: 'iVBO\nRw0K\nGgo=' }] });
    api.answer('getSealImageList', listReply(seals(1), 1));
    api.answer('addSealImage', { body: { resultCode: '0000', success: true } });
    await open();
    fireEvent.click(screen.getByText('添加手写签名'));
    await settle();
    // Both line feeds are gone and the pieces are joined in order, with the trailing padding kept.
    expect(api.callsOf('addSealImage')).toEqual([{ accountType: '1', imageData: 'iVBORw0KGgo=' }]);
    // One request comes from opening the screen and one from the reload after the signature was
    // accepted.
    expect(api.callsOf('getSealImageList')).toHaveLength(2);
  });

  // An empty string and a missing imgData both end up as '' in the screen, which stops before any
  // request.
  it.each([
    ['an empty drawing', { imgData: '' }],
    ['no picture', {}],
  ])('%s sends nothing', async (_case, result) => {
    shell.answer('SimSignModule.handwrittenSignature', { callback: [result] });
    api.answer('getSealImageList', listReply([], 0));
    await open();
    fireEvent.click(screen.getByText('添加手写签名'));
    await settle();
    expect(api.callsOf('addSealImage')).toEqual([]);
  });

  it('an enterprise account has no add button', async () => {
    api.answer('getSealImageList', listReply(seals(2), 2));
    await open('0');
    expect(screen.queryByText('添加手写签名')).toBeNull();
  });
});
