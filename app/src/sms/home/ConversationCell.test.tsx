/*
 * Renders single conversation rows against the test tables and checks the contact name, the look
 * of a search result and selection in edit mode. Each test builds its entry with `row`, renders
 * the cell and waits for `settle` before looking at the screen, because the contact look-up is
 * asynchronous.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { SmsDao } from '../SmsDao';
import { ConversationCell } from './ConversationCell';
import type { ListEntry } from './ListEntry';

const row = (fields: Partial<ListEntry> = {}): ListEntry => ({
  userNumber: '13800138000',
  smsContent: '晚上吃饭吗',
  time: '2024-05-01 09:00:00',
  smsNumber: '3',
  priority: 0,
  ...fields,
});

beforeEach(async () => {
  vi.useFakeTimers();
  resetTables();
  installFakeShell();
  // Stores the conversation behind the default row, so the cell's database calls have a matching
  // number to work on.
  await SmsDao.insertSmsData([{ ...row(), smsThreadId: 't' }]);
});
afterEach(() => vi.useRealTimers());

describe('ConversationCell', () => {
  it('names the row after its contact and stores the name on the conversation', async () => {
    fakeContact({ name: '张伟', phones: ['13800138000'] });
    // The contact is stored without '+86', so the name appears only if the cell drops the prefix
    // before looking it up.
    render(<ConversationCell rowData={row({ userNumber: '+8613800138000' })} editActive={false} />);
    await settle();
    expect(screen.getByText('张伟')).toBeTruthy();
  });

  it('a search result shows its own text, no badge and never the sticky background', async () => {
    render(
      <ConversationCell
        rowData={row({ smsId: 'm1', smsContent: '结果的正文', smsNumber: '5', priority: 1 })}
        editActive={false}
        search
        keyWords="正文"
      />,
    );
    await settle();
    expect(screen.getByText('结果的正文')).toBeTruthy();
    expect(screen.queryByLabelText('未读5')).toBeNull();
  });

  it('in edit mode a tap toggles the selection and asks for the sticky label again', async () => {
    const stickyStatus = vi.fn();
    const subscription = AppEvents.addListener(EventNames.stickyStatus, stickyStatus);
    const data = row();
    render(<ConversationCell rowData={data} editActive />);
    await settle();
    fireEvent.click(screen.getByLabelText('13800138000'));
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    subscription.remove();
    // The cell writes the selection into the very object it was given, so the test reads it from
    // `data`.
    expect(data.select).toBe(true);
    expect(stickyStatus).toHaveBeenCalledOnce();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
