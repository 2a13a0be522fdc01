import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentTabBar } from './SegmentTabBar';

const rounded = (value: string) => value !== '' && value !== '0px';

/** Which of a tab's four corners are rounded: top-left, bottom-left, top-right, bottom-right. */
const corners = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return [
    style.borderTopLeftRadius,
    style.borderBottomLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
  ].map(rounded);
};

/** What a tab looks like: its fill, its border and the colour of its text. */
const look = (tab: HTMLElement) => {
  const fill = tab.firstElementChild as HTMLElement;
  const text = tab.querySelector('[dir]') ?? tab;
  const style = getComputedStyle(tab);
  return {
    fill: getComputedStyle(fill).backgroundImage,
    border: [style.borderTopWidth, style.borderTopColor].join(' ').trim(),
    text: getComputedStyle(text as HTMLElement).color,
  };
};

describe('SegmentTabBar', () => {
  it('draws one tab per title, labelled by it, and hands a pressed index to goToPage', () => {
    const goToPage = vi.fn();
    render(<SegmentTabBar tabs={['联系人列表', '联系人分组']} activeTab={1} goToPage={goToPage} size="2" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['联系人列表', 'false'],
      ['联系人分组', 'true'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '联系人列表' }));
    // The active tab answers too, with its own index.
    fireEvent.click(screen.getByRole('tab', { name: '联系人分组' }));
    expect(goToPage.mock.calls).toEqual([[0], [1]]);
  });

  it('fills the active tab with the blue gradient and white text, and outlines the others in blue', () => {
    render(<SegmentTabBar tabs={['甲', '乙', '丙']} activeTab={1} goToPage={() => undefined} size="3" />);
    const [first, active, last] = screen.getAllByRole('tab').map(look);
    const blue = 'rgba(55, 137, 250, 1.00)';
    expect(active).toEqual({
      fill: 'linear-gradient(90deg, #0061E6, #1394E9)',
      border: '0px black',
      text: 'rgba(255, 255, 255, 1.00)',
    });
    expect([first, last]).toEqual([0, 1].map(() => ({ fill: '', border: `0.5px ${blue}`, text: blue })));
  });

  it.each([
    ['3', 3, [false, false, true]],
    ['2', 2, [false, true]],
    // A size above the count rounds no right-hand corner: the last tab is the one whose index plus one is it.
    ['4', 2, [false, false]],
    [undefined, 3, [false, false, false]],
  ])('with size %j over %i tabs rounds the right-hand corners %j', (size, count, right) => {
    const tabs = ['甲', '乙', '丙'].slice(0, count);
    render(<SegmentTabBar tabs={tabs} activeTab={0} goToPage={() => undefined} size={size} />);
    expect(screen.getAllByRole('tab').map(corners)).toEqual(
      right.map((r, index) => [index === 0, index === 0, r, r]),
    );
  });
});
