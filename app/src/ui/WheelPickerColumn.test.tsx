import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { os, type OsName } from '../platform/os';
import { WHEEL_REST_MS } from '../platform/ui/WheelList.web';
import { restAt, scrollerOf, scrollLikeABrowser } from '../../../test/wheelTestKit';
import { WheelPickerColumn, type WheelPickerColumnProps } from './WheelPickerColumn';

const H = WheelPickerColumn.rowHeight;
const SEXES = ['男', '女', '其他'];

function mount(props: WheelPickerColumnProps = {}) {
  const onSelectedValue = vi.fn();
  const ref = React.createRef<WheelPickerColumn>();
  render(<WheelPickerColumn ref={ref} dataSource={SEXES} onSelectedValue={onSelectedValue} {...props} />);
  return { ref, onSelectedValue };
}

beforeEach(() => {
  vi.useFakeTimers();
  scrollLikeABrowser();
});
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

const weightOf = (text: string) => getComputedStyle(screen.getByText(text)).fontWeight;

describe('WheelPickerColumn', () => {
  describe.each<OsName>(['android', 'ios'])('on %s', (platform) => {
    it.each([
      { at: '1.5 rows', y: 1.5 * H, row: 1 },
      { at: '1.51 rows', y: 1.51 * H, row: 2 },
      { at: 'half a row', y: 0.5 * H, row: 0 },
      { at: 'a pull above the first row', y: -0.7 * H, row: 0 },
      { at: 'a pull below the last row', y: 4.4 * H, row: 2 },
    ])('a rest at $at settles on row $row and reports it', ({ y, row }) => {
      os.set(platform);
      const { onSelectedValue } = mount();
      const scroller = scrollerOf('男');
      restAt(scroller, y);
      expect(onSelectedValue.mock.calls).toEqual([[row]]);
      expect(scroller.scrollTop).toBe(row * H);
      expect(weightOf(SEXES[row])).toBe('bold');
    });
  });

  it('highlights the row in the band while scrolling, without reporting it', () => {
    const { onSelectedValue } = mount();
    const scroller = scrollerOf('男');
    scroller.scrollTop = 1.6 * H;
    fireEvent.scroll(scroller);
    expect(SEXES.map(weightOf)).toEqual(['normal', 'normal', 'bold']);
    expect(onSelectedValue).not.toHaveBeenCalled();
  });

  it('scrolls to a row when asked, without reporting it, and ignores a row it lacks', () => {
    const { ref, onSelectedValue } = mount();
    const scroller = scrollerOf('男');
    act(() => ref.current?.selectedIndex(2));
    expect(scroller.scrollTop).toBe(2 * H);
    act(() => ref.current?.selectedIndex(3));
    act(() => vi.advanceTimersByTime(10 * WHEEL_REST_MS));
    expect(scroller.scrollTop).toBe(2 * H);
    expect(onSelectedValue).not.toHaveBeenCalled();
  });

  it.each([
    { given: 2, scrolls: [2 * H] },
    { given: 0, scrolls: [] },
    { given: undefined, scrolls: [] },
  ])('mounted with defaultSelectedIndex $given scrolls to $scrolls 100 ms later', ({ given, scrolls }) => {
    const scroll = vi.mocked(HTMLElement.prototype.scroll);
    mount({ defaultSelectedIndex: given });
    act(() => vi.advanceTimersByTime(99));
    expect(scroll).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scroll.mock.calls.map(([options]) => (options as ScrollToOptions).top)).toEqual(scrolls);
  });

  it('shows "未选择" without a data source, and no row for an empty one', () => {
    const { unmount } = render(<WheelPickerColumn />);
    expect(screen.getByText('未选择')).toBeTruthy();
    unmount();
    const { container } = render(<WheelPickerColumn dataSource={[]} />);
    expect(container.textContent).toBe('');
  });

  it('keeps the offset of each wheel apart', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <>
        <WheelPickerColumn dataSource={['甲', '乙', '丙']} onSelectedValue={left} />
        <WheelPickerColumn dataSource={['子', '丑', '寅']} onSelectedValue={right} />
      </>,
    );
    const [a, b] = [scrollerOf('甲'), scrollerOf('子')];
    fireEvent.wheel(a);
    fireEvent.wheel(b);
    a.scrollTop = 2 * H;
    fireEvent.scroll(a);
    b.scrollTop = 1 * H;
    fireEvent.scroll(b);
    act(() => vi.advanceTimersByTime(WHEEL_REST_MS));
    expect([left.mock.calls, right.mock.calls]).toEqual([[[2]], [[1]]]);
  });
});
