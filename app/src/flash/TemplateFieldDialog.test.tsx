import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restAt, scrollerOf, scrollLikeABrowser } from '../../../test/wheelTestKit';
import { WheelPickerColumn } from '../ui/WheelPickerColumn';
import type { TemplateField } from './TemplateContentUtil';
import { TemplateFieldDialog } from './TemplateFieldDialog';

const H = WheelPickerColumn.rowHeight;

const field = (change: Partial<TemplateField>): TemplateField => ({
  type: 2,
  keyword: '$number100',
  value: '',
  index: 0,
  ...change,
});

function open(fields: TemplateField[]) {
  const ref = React.createRef<TemplateFieldDialog>();
  const comfirCallback = vi.fn();
  const saveTemplateCallback = vi.fn();
  const cancelCallback = vi.fn();
  render(
    <TemplateFieldDialog
      ref={ref}
      comfirCallback={comfirCallback}
      saveTemplateCallback={saveTemplateCallback}
      cancelCallback={cancelCallback}
    />,
  );
  act(() => ref.current?.show(fields));
  return { ref, comfirCallback, saveTemplateCallback, cancelCallback };
}

const input = (n: number) => screen.getByLabelText(`自定义信息${n}`) as HTMLInputElement;
const press = (name: string) => act(() => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));

function type(n: number, text: string): string {
  act(() => {
    fireEvent.change(input(n), { target: { value: text } });
  });
  return input(n).value;
}

beforeEach(() => {
  vi.useFakeTimers();
  scrollLikeABrowser();
});
afterEach(() => vi.useRealTimers());

describe('typed fields', () => {
  it.each<[string, Partial<TemplateField>, string, string, string]>([
    ['"$number" 100 takes 100', { type: 2, maxInt: 100 }, '10', '100', '100'],
    ['"$number" 100 takes 007', { type: 2, maxInt: 100 }, '00', '007', '007'],
    ['"$number" 100 refuses 1000', { type: 2, maxInt: 100 }, '100', '1000', '100'],
    [
      'type 3 limit 6 refuses a letter',
      { type: 3, maxLength: 6, keyword: '$input_numbuer6' },
      '12',
      '12a',
      '12',
    ],
    ['type 3 limit 6 refuses a seventh digit', { type: 3, maxLength: 6 }, '123456', '1234567', '123456'],
    ['type 4 takes letters and digits', { type: 4, maxLength: 12 }, 'ab', 'ab3Z', 'ab3Z'],
    ['type 4 refuses "é"', { type: 4, maxLength: 12 }, 'ab', 'abé', 'ab'],
    ['type 4 refuses "-"', { type: 4, maxLength: 12 }, 'ab', 'ab-', 'ab'],
    ['a field may be emptied again', { type: 3, maxLength: 6 }, '12', '', ''],
  ])('%s', (_case, change, first, second, kept) => {
    open([field(change)]);
    type(1, first);
    expect(type(1, second)).toBe(kept);
  });

  it.each<[Partial<TemplateField>, string]>([
    [{ type: 2, maxInt: 100 }, '请输入0-100之间的数字'],
    [{ type: 3, maxLength: 6 }, '仅支持数字，字符数不超过6'],
    [{ type: 4, maxLength: 12 }, '仅支持数字和字母，字符数不超过12'],
  ])('hints under the row of %j', (change, hint) => {
    open([field(change)]);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('自定义信息1')).toBeTruthy();
  });
});

describe('the buttons', () => {
  it('a blank field leaves "确定" and "保存模版" inert; filled, each hands back a copy and closes', () => {
    const fields = [
      field({ type: 2, maxInt: 100 }),
      field({ type: 3, maxLength: 6, keyword: '$input_numbuer6' }),
    ];
    const { comfirCallback, saveTemplateCallback, ref } = open(fields);
    type(1, '42');
    type(2, '  ');
    press('确定');
    press('保存模版');
    expect(comfirCallback).not.toHaveBeenCalled();
    expect(saveTemplateCallback).not.toHaveBeenCalled();
    expect(screen.getByText('自定义信息填写')).toBeTruthy();

    type(2, '9');
    press('确定');
    expect(comfirCallback.mock.calls).toEqual([
      [
        [
          { ...fields[0], value: '42' },
          { ...fields[1], value: '9' },
        ],
      ],
    ]);
    expect(fields[0]?.value).toBe('');
    expect(screen.queryByText('自定义信息填写')).toBeNull();

    act(() => ref.current?.show(fields));
    type(1, '1');
    type(2, '2');
    press('保存模版');
    expect(saveTemplateCallback).toHaveBeenCalledTimes(1);
  });

  it('the close button calls cancelCallback and closes', () => {
    const { cancelCallback, comfirCallback } = open([field({})]);
    press('关闭');
    expect(cancelCallback).toHaveBeenCalledTimes(1);
    expect(comfirCallback).not.toHaveBeenCalled();
    expect(screen.queryByText('自定义信息填写')).toBeNull();
  });
});

describe('choices and dates', () => {
  it('a drop-down opens under its box, a choice sets the value, the same box closes it', () => {
    const { comfirCallback } = open([
      field({ type: 5, keyword: '$data_list', data_list: ['春节', '端午'] }),
      field({ type: 5, keyword: '$data_list' }),
    ]);
    expect(within(input(1)).getByText('请选择')).toBeTruthy();
    press('自定义信息1');
    expect(screen.getByText('端午')).toBeTruthy();
    press('自定义信息1');
    expect(screen.queryByText('端午')).toBeNull();
    press('自定义信息1');
    press('端午');
    expect(screen.queryByText('春节')).toBeNull();
    expect(within(input(1)).getByText('端午')).toBeTruthy();
    // A field without choices opens an empty drop-down, and cannot be filled.
    press('自定义信息2');
    press('确定');
    expect(comfirCallback).not.toHaveBeenCalled();
  });

  it.each<[TemplateField['dateType'], string]>([
    ['datetime', '2026.02.03 09：05'],
    ['date', '2026.02.03'],
    ['time', '09：05'],
  ])('a %s confirmed at 9:05 on 3 February reads %s', (dateType, text) => {
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5, 30));
    const { comfirCallback } = open([field({ type: 1, dateType, keyword: '$date' })]);
    expect(within(input(1)).getByText('请选择时间')).toBeTruthy();
    press('自定义信息1');
    press('确定');
    expect(within(input(1)).getByText(text)).toBeTruthy();
    press('确定');
    expect(comfirCallback.mock.calls[0]?.[0]?.[0]?.value).toBe(text);
  });

  it('the wheels set the moment; a shorter month takes the day back; the close mark keeps the value', () => {
    vi.setSystemTime(new Date(2026, 0, 31, 23, 59));
    open([field({ type: 1, dateType: 'date', keyword: '$date' })]);
    press('自定义信息1');
    // January to February: the 31st becomes the 28th.
    restAt(scrollerOf('01月'), H);
    press('确定');
    expect(within(input(1)).getByText('2026.02.28')).toBeTruthy();
    press('自定义信息1');
    restAt(scrollerOf('01月'), 5 * H);
    press('关闭');
    expect(within(input(1)).getByText('2026.02.28')).toBeTruthy();
    expect(screen.getByText('自定义信息填写')).toBeTruthy();
  });
});
