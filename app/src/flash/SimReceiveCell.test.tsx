/*
 * Checks the inbox cell on its own, with a fake shell for decryption and fake contact tables
 * behind the name look-up. Each case renders one row; where the sender's name matters, it lets the
 * look-up finish before reading the screen. Edit mode and read state are driven by props and row
 * fields alone.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../test/contactFixtures';
import { fakeAes, installFakeShell } from '../../../test/fakeShell';
import { Logger } from '../services/Logger';
import { SimReceiveCell, type ReceivedRow } from './SimReceiveCell';

/**
 * Lets 40 rounds of promise callbacks run inside `act`, enough for the chained look-up to finish
 * and its state change to be drawn. No timer is advanced.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/**
 * A null phone still gives one list entry, but without a `phone` key, which is the case where the
 * cell skips the look-up. Real numbers are encrypted, as the cell expects them.
 */
const received = (phone: string | null, fields: Partial<ReceivedRow> = {}): ReceivedRow => ({
  id: 'r1',
  msgTitle: '快显消息',
  content: '明天上午九点开会',
  createTime: '2024-05-06 09:30:00',
  readStatus: '0',
  simMsgVOList: phone === null ? [{ status: '0' }] : [{ phone: fakeAes.encrypt(phone), status: '0' }],
  ...fields,
});

beforeEach(() => {
  installFakeShell();
  resetTables();
  // Silences the log for the test; Vitest runs the function returned below as teardown, which puts
  // the former sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

describe('SimReceiveCell', () => {
  // The contact's name has 11 characters, so the first 10 are kept and "..." is added.
  it.each([
    ['no sender number: the row title', null, null, '快显消息'],
    ['a stranger: the number', '13900001111', null, '13900001111'],
    [
      'a contact: the name, cut to 10 ideographs',
      '13900001111',
      '欧阳一二三四五六七八九',
      '欧阳一二三四五六七八...',
    ],
  ])('%s', async (_case, phone, contact, title) => {
    if (contact && phone) fakeContact({ name: contact, phones: [phone] });
    render(<SimReceiveCell rowData={received(phone)} />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('in edit mode flips the tick on the row and tells the inbox; a tap hands over the row with its title', async () => {
    const row = received('13900001111');
    const checkIfHasSelectItem = vi.fn();
    const reciveClickCell = vi.fn();
    render(
      <SimReceiveCell
        rowData={row}
        editActive
        checkIfHasSelectItem={checkIfHasSelectItem}
        reciveClickCell={reciveClickCell}
      />,
    );
    await settle();
    act(() => screen.getByRole('checkbox', { name: '选择消息' }).click());
    // The tick is looked for on the very object passed in, since that is where the inbox reads it.
    expect(row.select).toBe(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(checkIfHasSelectItem).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button').click());
    expect(reciveClickCell).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1', title: '13900001111' }));
  });

  it('shows a read message with the grey picture and no tick outside edit mode', () => {
    render(<SimReceiveCell rowData={received(null, { readStatus: '1' })} />);
    expect(screen.getByLabelText('已读')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
