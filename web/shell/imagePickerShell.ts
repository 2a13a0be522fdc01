import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import { showHostPrompt } from './hostPrompt';

export type ImagePickerShell = Pick<ToolsModuleApi, 'showImagePicker'>;

/** Turns a chosen picture file into the base64 text of a JPEG (no data-URL prefix); rejects on a bad file. */
export type PictureEncoder = (file: File) => Promise<string>;

type Source = 'camera' | 'library' | 'cancel';

/** Pictures are scaled down to this many pixels on their long side, which keeps the stored book small. */
const LONG_SIDE_PX = 320;
const JPEG_QUALITY = 0.8;
const JPEG_PREFIX = /^data:image\/jpeg;base64,/;

/** The browser's picture decoder and a canvas make the JPEG. */
export async function encodeJpeg(file: File): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, LONG_SIDE_PX / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // A JPEG has no transparency: transparent parts of a picture become white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  if (!JPEG_PREFIX.test(url)) throw new Error('the picture could not be encoded');
  return url.replace(JPEG_PREFIX, '');
}

/** The browser's file chooser for one picture; null when the person cancels it. */
function choosePicture(fromCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (fromCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The phone's picture picker: the host's sheet ("拍照" where the camera is allowed, "从图库中选择",
 * "取消"), then the browser's file chooser. A chosen picture comes back as JPEG `data`; cancelling,
 * or a file that is not a picture, calls nothing back, as a phone's picker does.
 */
export function createImagePickerShell(encode: PictureEncoder = encodeJpeg): ImagePickerShell {
  return {
    showImagePicker(allowCamera, callback) {
      if (typeof callback !== 'function')
        throw new TypeError('ToolsModule.showImagePicker expects a callback');
      const choices: { label: string; value: Source }[] = [
        ...(allowCamera ? [{ label: '拍照', value: 'camera' as const }] : []),
        { label: '从图库中选择', value: 'library' },
        { label: '取消', value: 'cancel' },
      ];
      void showHostPrompt<Source>({ title: '选择照片', choices }).then(async (source) => {
        if (source === 'cancel') return;
        const file = await choosePicture(source === 'camera');
        if (!file || !file.type.startsWith('image/')) return;
        let data: string;
        try {
          data = await encode(file);
        } catch {
          // Not a picture the browser can read: nothing is picked.
          return;
        }
        callback({ data });
      });
    },
  };
}
