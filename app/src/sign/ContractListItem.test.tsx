/*
 * Checks the count header and the contract row by rendering them against a fake shell and reading
 * back the calls that reach it. Header tests look at the page parameters sent on a tap, the red
 * dot and the printed counts. Row tests look at the badge for each status and at the very object
 * handed to the signing view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import { ContractListItem } from './ContractListItem';
import type { ContractCountBody, ContractRecord } from './SimSignApi';
import { SimSignCountHeader } from './SimSignCountHeader';

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
  // A tap on a row writes a log entry; the empty sink keeps it out of the test output.
  Logger.setSink(() => undefined);
  NavigationUtil.clearPageName();
});

/**
 * The shell receives `params` as JSON text. Parsing it lets the tests compare objects regardless
 * of key order.
 */
const openedPages = () =>
  shell.callsOf('ToolsModule.openPage').map(([{ params }]) => JSON.parse(params) as object);

describe('SimSignCountHeader', () => {
  it.each([
    ['待我签', '0'],
    ['全部文件', '1'],
    ['待他人签', '2'],
    ['已完成', '3'],
  ])('the tile "%s" opens the file lists on tab %s with the header’s account', (label, type) => {
    render(<SimSignCountHeader fileNum={{}} accountType="0" />);
    fireEvent.click(screen.getByText(label));
    expect(openedPages()).toEqual([{ type, accountType: '0', pageName: 'signFileListMain' }]);
  });

  // Counters may be numbers or numeric strings, and the dot needs a value above zero; a missing
  // counter counts as none waiting.
  it.each([
    ['no counters yet', {}, false],
    ['0 waiting', { iSignTotalCount: 0 }, false],
    ['1 waiting', { iSignTotalCount: 1 }, true],
    ['"3" waiting', { iSignTotalCount: '3' }, true],
  ] as [string, ContractCountBody, boolean][])('%s: red dot %s', (_case, fileNum, dot) => {
    render(<SimSignCountHeader fileNum={fileNum} accountType="1" />);
    expect(screen.queryByTestId('sign-count-dot') !== null).toBe(dot);
  });

  it('shows each count above its label and leaves a missing one empty', () => {
    const { container } = render(
      <SimSignCountHeader
        fileNum={{ iSignTotalCount: 0, allContractTotalCount: '12', completedTotalCount: 5 }}
        accountType="1"
      />,
    );
    // The text is all labels run together: 0, 12 and 5 stand before their labels, while 待他人签 has
    // no number before it. The 0 must be printed even though it is falsy.
    expect(container.textContent).toBe('0待我签12全部文件待他人签5已完成最近文件');
  });
});

describe('ContractListItem', () => {
  // `extra` is spread last, so a case can override any default field.
  const record = (extra: Partial<ContractRecord> = {}): ContractRecord => ({
    contractId: 'c1',
    contractName: '租房合同',
    sender: '张三',
    recipients: '李四,王五',
    createTime: '2024-05-01 10:00',
    status: 1,
    ...extra,
  });

  it.each([
    [1, '待我签'],
    ['1', '待我签'],
    [2, '待他人签'],
    [3, '已完成'],
    [4, null],
  ])('status %s shows the badge %s', (status, badge) => {
    render(<ContractListItem item={record({ status })} accountType="1" index={0} />);
    // All three labels are looked for each time, so a wrong or additional badge fails too. For
    // status 4 the expected value is null, which matches no label.
    for (const label of ['待我签', '待他人签', '已完成']) {
      expect(screen.queryByText(label) !== null).toBe(label === badge);
    }
    expect(screen.getByText('租房合同')).toBeTruthy();
    expect(screen.getByText('李四,王五')).toBeTruthy();
  });

  it.each([
    ['without accountType', {}, '1'],
    ['with an empty accountType', { accountType: '' }, '1'],
    ['with "0"', { accountType: '0' }, '0'],
  ])('a record %s is opened as the same object carrying %s', async (_case, extra, expected) => {
    const item = record(extra);
    render(<ContractListItem item={item} accountType="1" index={2} />);
    fireEvent.click(screen.getByText('租房合同'));
    const [[opened]] = shell.callsOf('SimSignModule.openSignPDF');
    // `toBe` compares identity: a copy with equal fields would fail, because the list must see the
    // filled-in type on its own record.
    expect(opened).toBe(item);
    expect(item.accountType).toBe(expected);
  });
});
