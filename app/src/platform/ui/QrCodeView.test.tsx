/*
 * Compares the modules QrCodeView draws with the matrix the qrcode library gives for the same
 * text, by turning both into rows of characters.
 */
import { render, screen } from '@testing-library/react';
import { create } from 'qrcode';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { QrCodeView } from './QrCodeView';

/** The drawn square as rows of "#" and ".", one character per module, read from the placed runs. */
function drawnModules(size: number, count: number): string[] {
  // Same arithmetic as the view: 25 modules in 221 pixels give cells of 8 and an offset of
  // floor(21 / 2) = 10.
  const cell = Math.floor(size / count);
  const offset = Math.floor((size - cell * count) / 2);
  const rows = Array.from({ length: count }, () => Array<string>(count).fill('.'));
  for (const run of Array.from(screen.getByTestId('qr-code').children) as HTMLElement[]) {
    const [left, top, width, height] = ['left', 'top', 'width', 'height'].map((key) =>
      parseFloat(run.style.getPropertyValue(key)),
    );
    expect(height).toBe(cell);
    // A run covers several modules, so it is walked cell by cell. A top off the grid would give a
    // fractional index, where no row exists, and the test would fail.
    for (let x = left; x < left + width; x += cell) rows[(top - offset) / cell][(x - offset) / cell] = '#';
  }
  return rows.map((row) => row.join(''));
}

function libraryModules(text: string): string[] {
  // The level must match the view's, since another one yields a different matrix.
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => (modules.get(row, column) ? '#' : '.')).join(''),
  );
}

describe('the QR-code view', () => {
  it.each([
    ['the share text', 'Just some string value', 221],
    ['a longer text with Chinese', '名片：韩梅梅 13800000001 mei@example.com', 240],
  ])('draws every module of %s in whole pixels, centred', (_name, text, size) => {
    render(<QrCodeView value={text} size={size} />);
    const expected = libraryModules(text);
    expect(drawnModules(size, expected.length)).toEqual(expected);
    const square = screen.getByTestId('qr-code');
    // The square keeps the full size even where the modules fill less of it.
    expect([square.style.width, square.style.height]).toEqual([`${size}px`, `${size}px`]);
  });
});
