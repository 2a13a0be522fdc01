import { Alert } from 'react-native';
import type { ImagePickerApi, ImagePickerResponse } from './ImagePickerTypes';

export type { ImagePickerApi, ImagePickerOptions, ImagePickerResponse } from './ImagePickerTypes';

/** Pictures are scaled down to this many pixels on their long side: an avatar needs no more. */
const LONG_SIDE_PX = 480;
const JPEG_PREFIX = /^data:image\/jpeg;base64,/;

/** The browser's file chooser for one picture; null when the person cancels it. */
function chooseFile(fromCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (fromCamera) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'platform-image-picker-input');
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

async function encode(file: File, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, LONG_SIDE_PX / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // A JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', quality);
  if (!JPEG_PREFIX.test(url)) throw new Error('the picture could not be encoded');
  return url.replace(JPEG_PREFIX, '');
}

async function pick(fromCamera: boolean, quality: number): Promise<ImagePickerResponse> {
  const file = await chooseFile(fromCamera);
  if (!file) return { didCancel: true };
  if (!file.type.startsWith('image/')) return { error: 'not a picture' };
  try {
    return { data: await encode(file, quality) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Browser build: the phone's sheet (camera, library, cancel) as a system alert, then the browser's file
 * chooser; the picture comes back as a JPEG of the asked quality. Editing is left to the file chooser.
 */
export const ImagePicker: ImagePickerApi = {
  showImagePicker(options, callback) {
    const answer = (fromCamera: boolean) => void pick(fromCamera, options.quality).then(callback);
    Alert.alert(
      options.title,
      '',
      [
        { text: options.takePhotoButtonTitle, onPress: () => answer(true) },
        { text: options.chooseFromLibraryButtonTitle, onPress: () => answer(false) },
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => callback({ didCancel: true }) },
      ],
      { cancelable: true, onDismiss: () => callback({ didCancel: true }) },
    );
  },
};
