import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentTabBar } from './SegmentTabBar';

const corners = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return [style.borderTopLeftRadius, style.borderTopRightRadius].map(
    (value) => value !== '' && value !== '0px',
  );
};

describe('SegmentTabBar', () => {
  it('draws one tab per title, marks the active one and hands a pressed index to goToPage', () => {
    const goToPage = vi.fn();
    render(<SegmentTabBar tabs={['联系人列表', '联系人分组']} activeTab={1} goToPage={goToPage} size="2" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['联系人列表', 'false'],
      ['联系人分组', 'true'],
    ]);
    fireEvent.click(tabs[0]);
    expect(goToPage).toHaveBeenCalledWith(0);
  });

  it.each([
    [
      '2',
      [
        [true, false],
        [false, true],
      ],
    ],
    // A size above the count rounds no right-hand corner: the last tab is the one whose index plus one is it.
    [
      '4',
      [
        [true, false],
        [false, false],
      ],
    ],
  ])('with size %j rounds the outer corners %j', (size, rounded) => {
    render(<SegmentTabBar tabs={['甲', '乙']} activeTab={0} goToPage={() => undefined} size={size} />);
    expect(screen.getAllByRole('tab').map(corners)).toEqual(rounded);
  });
});
