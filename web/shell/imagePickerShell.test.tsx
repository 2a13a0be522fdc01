/*
 * Drives the picture picker through its real dialog and file input, with a mock in place of the
 * encoder. A test opens the sheet, presses a button by its label, then plays the browser's part by
 * dispatching `change` or `cancel` on the input, and checks what reached `picked`. The timers are
 * fake, so an answered dialog leaves the document only when `settle` or the cleanup moves the
 * clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../app/src/platform/native/types';
import { HostStore } from '../host/hostState';
import { createBrowserShell } from './browserShell';
import { createImagePickerShell, type PictureEncoder } from './imagePickerShell';

/**
 * The dialog opens from a promise queue, and the steps after an answer are chained promises too,
 * so several microtask turns are needed before the outcome shows. The 1 ms step then fires the
 * zero-delay timer that unmounts an answered dialog.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    vi.advanceTimersByTime(1);
  });
}

/**
 * Looked up afresh on each call, since the picker adds the input to the page when a source is
 * chosen and removes it on `change` or `cancel`; null means no chooser is open.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

/** The person picks `file` in the browser's file chooser. */
async function pickFile(file: File): Promise<void> {
  const input = fileInput();
  if (!input) throw new Error('no file chooser is open');
  // A script cannot assign a plain array to an input's `files`, so an own property hides the
  // built-in one. The picker reads just `files?.[0]`, for which an array is enough.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  await settle();
}

/**
 * The mocked encoder never decodes these bytes; what counts for the picker is the `image/` type.
 */
const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'head.png', { type: 'image/png' });

let encode: ReturnType<typeof vi.fn<PictureEncoder>>;
let picked: PickedImage[];

async function open(allowCamera: boolean): Promise<void> {
  const shell = createImagePickerShell(encode);
  act(() => shell.showImagePicker(allowCamera, (image) => picked.push(image)));
  await settle();
}

async function choose(label: string): Promise<void> {
  act(() => screen.getByRole('button', { name: label }).click());
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed text, so a test can tell that the encoder's result reaches the callback unchanged.
  encode = vi.fn<PictureEncoder>(async () => 'anBlZw==');
  picked = [];
});

afterEach(async () => {
  // The host shows one dialog at a time: one left open would hold the next test's sheet back.
  for (const cancel of screen.queryAllByRole('button', { name: '取消' })) {
    act(() => cancel.click());
    await settle();
  }
  // Pending dialog removals must run while the clock is still fake: after the switch to real
  // timers they would never fire, and the old dialog would stay in the document.
  await act(async () => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  fileInput()?.remove();
});

describe('the host picture picker', () => {
  it.each([
    [true, ['拍照', '从图库中选择', '取消']],
    [false, ['从图库中选择', '取消']],
  ])('offers, with the camera allowed %s, %j', async (allowCamera, buttons) => {
    await open(allowCamera);
    const sheet = screen.getByRole('alert', { name: '选择照片' });
    expect([...sheet.querySelectorAll('[role="button"]')].map((button) => button.textContent)).toEqual(
      buttons,
    );
  });

  it.each([
    ['从图库中选择', null],
    ['拍照', 'environment'],
  ])('"%s" opens a chooser of pictures and calls back with the JPEG data', async (label, capture) => {
    await open(true);
    await choose(label);
    // The input is still in the page here, because the picker waits for `change` or `cancel`
    // before removing it.
    expect(fileInput()?.accept).toBe('image/*');
    expect(fileInput()?.getAttribute('capture')).toBe(capture);
    await pickFile(picture);
    expect(encode).toHaveBeenCalledWith(picture);
    expect(picked).toEqual([{ data: 'anBlZw==' }]);
    expect(fileInput()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('calls nothing back when the sheet is cancelled', async () => {
    await open(true);
    await choose('取消');
    expect(fileInput()).toBeNull();
    expect(picked).toEqual([]);
  });

  it('calls nothing back when the file chooser is cancelled', async () => {
    await open(false);
    await choose('从图库中选择');
    fileInput()?.dispatchEvent(new Event('cancel'));
    await settle();
    expect(fileInput()).toBeNull();
    expect(picked).toEqual([]);
  });

  it.each([
    ['a file that is not a picture', new File(['text'], 'notes.txt', { type: 'text/plain' }), false],
    ['a picture the browser cannot read', picture, true],
  ])('calls nothing back for %s', async (_what, file, failEncoding) => {
    // The two rows stop at different points: the text file fails the type check before encoding,
    // while the picture passes it and the rejected encoding is caught. The mock is made anew for
    // each test, so the rejection does not carry over.
    if (failEncoding) encode.mockRejectedValue(new Error('broken'));
    await open(false);
    await choose('从图库中选择');
    await pickFile(file);
    expect(picked).toEqual([]);
  });

  it('is part of the browser shell', async () => {
    const shell = createBrowserShell(new HostStore());
    act(() => shell.ToolsModule.showImagePicker(true, () => undefined));
    await settle();
    expect(screen.getByRole('alert', { name: '选择照片' })).toBeTruthy();
    // Answers the sheet so that the shared prompt queue is free again.
    await choose('取消');
  });
});
