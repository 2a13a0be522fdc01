/*
 * Drives the overlay through its ref, as a parent would, and checks what is on screen and in the
 * log after the calls.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { Logger } from '../services/Logger';
import { UploadProgressOverlay } from './UploadProgressOverlay';

describe('UploadProgressOverlay', () => {
  it('shows with an empty tip line, logs and shows each tip, and show clears the last tip', () => {
    const lines: string[] = [];
    Logger.setSink((_level, line) => lines.push(line));
    const ref = React.createRef<UploadProgressOverlay>();
    render(<UploadProgressOverlay ref={ref} />);
    expect(screen.queryByText('发起签署中')).toBeNull();
    act(() => ref.current?.show());
    act(() => ref.current?.setTip('(37%)'));
    expect(screen.getByText('(37%)')).toBeTruthy();
    expect(lines.join('\n')).toContain('(37%)');
    // Hiding and showing again without a new tip proves that the old percentage does not carry
    // over into the next upload.
    act(() => ref.current?.hide());
    act(() => ref.current?.show());
    expect(screen.getByText('发起签署中')).toBeTruthy();
    expect(screen.queryByText('(37%)')).toBeNull();
  });
});
