/*
 * Drives the region panel as a user would: open it through the ref, let a wheel come to rest on a
 * row, then confirm or close. A small fixture stands in for the region table, so row numbers and
 * codes in the expectations refer to that fixture. Each test reads the result from the rows on
 * screen, the scroll offsets and the arguments of the callback.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionPickerDialog, type RegionPickerDialogProps } from './RegionPickerDialog';
import { restAt, scrollerOf, scrollLikeABrowser } from '../../../../test/wheelTestKit';
import { WheelPickerColumn } from '../../ui/WheelPickerColumn';

// Vitest hoists this call above the imports, so the factory loads the fixture itself with a
// dynamic import.
vi.mock('../data/regions', async () => ({ regions: (await import('../../../../test/regionFixture')).regionFixture }));

/**
 * Scroll offset of one row: a wheel at `n * H` rests on row n, counted from 0.
 */
const H = WheelPickerColumn.rowHeight;
type Codes = Omit<RegionPickerDialogProps, 'comfirCallback'>;

/**
 * The panel renders nothing until `show()`, so opening is part of the setup.
 */
function open(codes: Codes = {}) {
  const comfirCallback = vi.fn();
  const ref = React.createRef<RegionPickerDialog>();
  render(<RegionPickerDialog ref={ref} {...codes} comfirCallback={comfirCallback} />);
  act(() => ref.current?.show());
  const confirm = () => {
    fireEvent.click(screen.getByText('确定'));
    // Returns the full call list, so comparing it with a single entry also proves the callback ran
    // exactly once.
    return comfirCallback.mock.calls;
  };
  return { ref, confirm, comfirCallback };
}

/** The texts of the rows of the wheel that holds `text`. */
const rowsBeside = (text: string) =>
  Array.from(scrollerOf(text).querySelectorAll('[dir="auto"]'), (row) => row.textContent);

/**
 * Codes left out become undefined, the value the panel gives for a column without rows.
 */
const choice = (provinceCode?: string, cityCode?: string, areaCode?: string) => ({
  provinceCode,
  cityCode,
  areaCode,
});

// Timers are faked before each test and restored after it, so no pending wheel timer runs in real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  scrollLikeABrowser();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RegionPickerDialog', () => {
  it('opens titled "所在城市" on the stored region, each wheel on its row', () => {
    const { confirm } = open({ provinceCode: '440000', cityCode: '441900', areaCode: '' });
    expect(screen.getByText('所在城市')).toBeTruthy();
    // 广东省 is the third province, hence 2 * H, and 东莞市 its second city, hence 1 * H.
    expect([scrollerOf('浙江省').scrollTop, scrollerOf('东莞市').scrollTop]).toEqual([2 * H, 1 * H]);
    // 东莞市 has no districts in the fixture, so the stored empty area code comes back as undefined.
    expect(confirm()).toEqual([[choice('440000', '441900', undefined)]]);
    expect(screen.queryByText('所在城市')).toBeNull();
  });

  it.each([
    { codes: {}, at: 'no stored codes' },
    {
      codes: { provinceCode: '999999', cityCode: '999900', areaCode: '999901' },
      at: 'codes the table lacks',
    },
  ])('starts on the first rows for $at', ({ codes }) => {
    // Missing and unknown codes both fall back to row 0 on every wheel.
    const { confirm } = open(codes);
    expect(rowsBeside('杭州市')).toEqual(['杭州市', '宁波市']);
    expect(confirm()).toEqual([[choice('330000', '330100', '330102')]]);
  });

  it('resets the city and district wheels to their first rows on a new province', () => {
    const { confirm } = open({ provinceCode: '330000', cityCode: '330200', areaCode: '330203' });
    // Proves the city wheel really stood on its second row, so the later 0 is a reset and not the
    // starting offset.
    expect(scrollerOf('宁波市').scrollTop).toBe(H);
    restAt(scrollerOf('浙江省'), 2 * H);
    expect(rowsBeside('广州市')).toEqual(['广州市', '东莞市', '中山市']);
    expect(rowsBeside('越秀区')).toEqual(['越秀区']);
    expect([scrollerOf('广州市').scrollTop, scrollerOf('越秀区').scrollTop]).toEqual([0, 0]);
    expect(confirm()).toEqual([[choice('440000', '440100', '440104')]]);
  });

  it.each([
    { province: '台湾省', row: 3, code: '710000', lists: 'no city list' },
    { province: '香港特别行政区', row: 4, code: '810000', lists: 'an empty city list' },
  ])('confirms a province with $lists with neither city nor district', ({ province, row, code }) => {
    const { confirm } = open();
    // Rows 3 and 4 cover both shapes of missing data: no list at all and an empty one.
    restAt(scrollerOf('浙江省'), row * H);
    expect(rowsBeside(province)).toEqual(['浙江省', '北京市', '广东省', '台湾省', '香港特别行政区']);
    expect(screen.queryByText('杭州市')).toBeNull();
    expect(screen.queryByText('上城区')).toBeNull();
    expect(confirm()).toEqual([[choice(code, undefined, undefined)]]);
  });

  it('resets the district on a new city, and confirms a city without districts without one', () => {
    // With only the province stored, the city wheel starts on 广州市, which does have a district to
    // lose.
    const { confirm } = open({ provinceCode: '440000' });
    restAt(scrollerOf('广州市'), H);
    expect(screen.queryByText('越秀区')).toBeNull();
    expect(confirm()).toEqual([[choice('440000', '441900', undefined)]]);
  });

  it('confirms the district the wheel rests on', () => {
    const { confirm } = open({ provinceCode: '110000' });
    restAt(scrollerOf('东城区'), H);
    expect(confirm()).toEqual([[choice('110000', '110100', '110102')]]);
  });

  it('closes by the close mark without a call and opens again on the stored region', () => {
    const { ref, comfirCallback } = open({ provinceCode: '330000' });
    // Moves to 广东省 without confirming. Reopening must show the cities of the stored 浙江省 again,
    // since the abandoned choice is not kept.
    restAt(scrollerOf('浙江省'), 2 * H);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText('所在城市')).toBeNull();
    expect(comfirCallback).not.toHaveBeenCalled();
    act(() => ref.current?.show());
    expect(rowsBeside('杭州市')).toEqual(['杭州市', '宁波市']);
  });
});
