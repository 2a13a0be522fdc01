/*
 * Renders the QR code, repaints its runs as pixels and has jsQR decode them, so the drawing is
 * judged by whether it can be read.
 */
import { render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { QrCodeView } from './QrCodeView';

const QUIET = 16;

/** Paints the drawn runs into a grey-scale picture with a quiet zone, as a camera would see the square. */
function picture(size: number): { data: Uint8ClampedArray; width: number } {
  const width = size + 2 * QUIET;
  // Filling with 255 makes the picture white and opaque; the loop below zeroes only red, green and
  // blue, so alpha stays 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  const runs = screen.getByTestId('qr-code').children;
  for (const run of Array.from(runs) as HTMLElement[]) {
    const [left, top, w, h] = ['left', 'top', 'width', 'height'].map((key) =>
      parseFloat(run.style.getPropertyValue(key)),
    );
    for (let y = top; y < top + h; y += 1) {
      for (let x = left; x < left + w; x += 1) {
        // Four bytes per pixel: at size 221 the width is 253, so x = 0, y = 0 lands at (16 * 253 +
        // 16) * 4 = 16256.
        const at = ((y + QUIET) * width + (x + QUIET)) * 4;
        data[at] = 0;
        data[at + 1] = 0;
        data[at + 2] = 0;
      }
    }
  }
  return { data, width };
}

describe('the QR-code view', () => {
  it.each(['Just some string value', 'MECARD:N:Han Meimei;TEL:13800000001;;'])(
    'draws a code that reads back as %j',
    (text) => {
      render(<QrCodeView value={text} size={221} />);
      const { data, width } = picture(221);
      expect(jsQR(data, width, width)?.data).toBe(text);
    },
  );
});
