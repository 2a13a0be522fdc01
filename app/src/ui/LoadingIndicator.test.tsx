/*
 * Drives the indicator through its ref, as a page does, and compares text and state before
 * showing, while shown and after hiding.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  // The undefined row proves the default text, since React fills a default prop in for undefined.
  it.each([
    [undefined, '请求发送中'],
    ['登录中', '登录中'],
  ])('with loaderText %j shows %j only between show and hide', (loaderText, text) => {
    const ref = React.createRef<LoadingIndicator>();
    render(<LoadingIndicator ref={ref} loaderText={loaderText} />);
    expect(screen.queryByText(text)).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText(text)).toBeTruthy();
    expect(ref.current?.state).toEqual({ animating: true, modalVisible: true });
    act(() => ref.current?.hide());
    expect(screen.queryByText(text)).toBeNull();
    expect(ref.current?.state).toEqual({ animating: false, modalVisible: false });
  });
});
