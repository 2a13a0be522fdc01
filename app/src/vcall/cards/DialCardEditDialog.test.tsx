/*
 * Drives the edit dialog through its fields and buttons against a fake backend and a fake shell.
 * Each test opens the dialog by its ref, acts as a user would, lets the fake clock run and then
 * looks at the request, the stored rows, the toasts, the callback and the refresh event. Together
 * the cases follow a save from the input filters and the duplicate-name check to the accepted,
 * failed and refused answers.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse, toasts } from '../../../../test/loginScreens';
import { resetTables, signIn } from '../../../../test/contactFixtures';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { DialCardEditDialog } from './DialCardEditDialog';
import type { NameCardItem } from './NameCardItem';

/**
 * One backend serves the whole file and is closed at the end; the reset before each test drops
 * what the previous one set up.
 */
const backend = startFakeBackend();
afterAll(() => backend.close());
const { newOrEditUrl } = ApiUrls.NameCard;

let shell: FakeShell;
/**
 * Number of refreshNameCard events since the test began, so a test can tell one event from none or
 * several.
 */
let refreshed: number;
// Storage is cleared before the token is written, because the other order would wipe it. Vitest
// runs the returned function after the test, which removes the listener and puts the earlier log
// sink back.
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-1'));
  refreshed = 0;
  const subscription = AppEvents.addListener(EventNames.refreshNameCard, () => (refreshed += 1));
  const previous = Logger.setSink(() => undefined);
  return () => {
    subscription.remove();
    Logger.setSink(previous);
  };
});
afterEach(() => vi.useRealTimers());

/**
 * A card as a table row, with the links as plain strings; the card helper below builds the form
 * the dialog takes, where they are arrays.
 */
const stored = (messageId: number, messageName: string) => ({
  messageId,
  messageName,
  sign: '旧签名',
  sensitiveStatus: '0',
  isDefault: '0',
  isModify: '1',
  contact: 'c1',
  group: '',
});

/**
 * Opens the dialog as its owner does, by calling show on the ref after mounting; null opens it for
 * a new card. The callback is returned so that a test can check its calls.
 */
async function openDialog(card: NameCardItem | null, successCallback = vi.fn()) {
  const dialog = React.createRef<DialCardEditDialog>();
  render(<DialCardEditDialog ref={dialog} successCallback={successCallback} />);
  act(() => dialog.current?.show(card));
  return successCallback;
}

const signField = () => screen.getByPlaceholderText('祝您心想事成、万事如意！');
const nameField = () => screen.getByPlaceholderText('请输入名片名称');
const card = (fields: Partial<NameCardItem> = {}): NameCardItem => ({
  messageId: 7,
  messageName: '工作',
  sign: '旧签名',
  isDefault: '0',
  contact: ['c1'],
  group: [],
  ...fields,
});

describe('DialCardEditDialog', () => {
  // Time is not advanced after opening, so the counter is read while the placeholder name still
  // applies.
  it('counts with "***" until the verified name is read', async () => {
    await openDialog(card({ sign: '' }));
    expect(screen.getByText('您还可以输入38个字符')).toBeTruthy();
  });

  // Both changes are dropped whole, not shortened: 60 characters do not fit the 38 that are left,
  // so the field still holds its last accepted text, the empty string.
  it('ignores a line break in the signature and refuses a paste that is too long', async () => {
    await openDialog(card({ sign: '' }));
    fireEvent.change(signField(), { target: { value: '你好\n' } });
    expect((signField() as HTMLTextAreaElement).value).toBe('');
    fireEvent.change(signField(), { target: { value: '长'.repeat(60) } });
    expect((signField() as HTMLTextAreaElement).value).toBe('');
  });

  // Card 7 takes the name of card 8. The name check comes before the request, which is why the
  // backend must have seen nothing.
  it('refuses another stored card’s name with "名片已存在" and sends nothing', async () => {
    await NameCardDao.insertCardData([stored(7, '工作'), stored(8, '生活')] as never);
    await openDialog(card());
    fireEvent.change(nameField(), { target: { value: '生活' } });
    fireEvent.click(screen.getByText('保存'));
    await elapse();
    expect(toasts(shell)).toEqual(['名片已存在']);
    expect(backend.requestsTo(newOrEditUrl)).toEqual([]);
  });

  // The callback gets the links as empty arrays while the stored row holds them as empty strings,
  // so this also proves that the table write worked on a copy. The seeded link "c1" is gone from
  // both.
  it('saves an edit: empty links sent, the card stored, then the callback; the event at once', async () => {
    await NameCardDao.insertCardData([stored(7, '工作')] as never);
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '0' } });
    const success = await openDialog(card());
    fireEvent.change(signField(), { target: { value: '新签名' } });
    fireEvent.click(screen.getByText('保存'));
    await elapse(50);
    const [request] = backend.requestsTo(newOrEditUrl);
    expect(request.body).toMatchObject({
      type: '2',
      sign: '新签名',
      messageName: '工作',
      contact: [],
      group: [],
    });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ sign: '新签名', contact: [], group: [] }));
    expect(refreshed).toBe(1);
    const [row] = await NameCardDao.getAllCardData();
    expect(row).toMatchObject({ sign: '新签名', contact: '', group: '' });
    expect(screen.queryByText('保存')).toBeNull();
  });

  // Although the answer carries an id, the table stays empty: a new card is not written locally,
  // and the refresh event is the only sign of success.
  it('a new card: only the event, no callback and no local write', async () => {
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '0', messageId: 9 } });
    const success = await openDialog(null);
    fireEvent.change(nameField(), { target: { value: '新卡' } });
    fireEvent.click(screen.getByText('保存'));
    await elapse(50);
    expect(backend.requestsTo(newOrEditUrl)[0].body).toMatchObject({
      type: '1',
      messageName: '新卡',
      sign: '',
    });
    expect(refreshed).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(await NameCardDao.getAllCardData()).toEqual([]);
  });

  // Neither answer yields status "0", so in both cases the dialog must keep its texts and stay
  // silent.
  it.each([
    ['"99"', { body: { resultCode: '9999' } }],
    ['no answer', { status: 502 }],
  ] as [string, BackendAnswer][])('stays open without a message on %s', async (_case, answer) => {
    backend.answer(newOrEditUrl, answer);
    await openDialog(card());
    fireEvent.click(screen.getByText('保存'));
    await elapse(50);
    expect(screen.getByText('保存')).toBeTruthy();
    expect(toasts(shell)).toEqual([]);
    expect(refreshed).toBe(0);
  });

  // Status "2" leaves the dialog open beneath the alert, so the rejected text can be corrected and
  // sent again.
  it('a refused signature: "修改签名" keeps the texts, "取消" closes the dialog', async () => {
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '2' } });
    await openDialog(card());
    fireEvent.change(signField(), { target: { value: '违禁' } });
    fireEvent.click(screen.getByText('保存'));
    await elapse(50);
    fireEvent.click(screen.getByText('修改签名'));
    expect((signField() as HTMLTextAreaElement).value).toBe('违禁');
    fireEvent.click(screen.getByText('保存'));
    await elapse(50);
    // Both the dialog and the alert have a "取消" button; the alert is rendered later, so the last
    // match is the one belonging to it.
    fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement);
    expect(screen.queryByText('保存')).toBeNull();
  });
});
