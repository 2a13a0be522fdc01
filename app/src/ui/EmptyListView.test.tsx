/*
 * Checks that the empty-list placeholder draws its picture with either the caller's tip or the
 * default one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyListView } from './EmptyListView';

describe('EmptyListView', () => {
  it.each([
    ['no tip', undefined, '无相关记录'],
    ['its own tip', '暂时没有相关消息哦～', '暂时没有相关消息哦～'],
  ])('with %s shows the picture and "%s"', (_case, tip, shown) => {
    // An explicit undefined still triggers the parameter's default text.
    const { container } = render(<EmptyListView tip={tip} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/empty_list/);
  });
});
