import type { ImagePickerApi } from './ImagePickerTypes';

export type { ImagePickerApi, ImagePickerOptions, ImagePickerResponse } from './ImagePickerTypes';

/** Phone build: no picker library is linked in, so every pick ends as cancelled. */
export const ImagePicker: ImagePickerApi = {
  showImagePicker(_options, callback) {
    queueMicrotask(() => callback({ didCancel: true }));
  },
};
