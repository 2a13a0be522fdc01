/** What the picker asks for and how its sheet reads. */
export interface ImagePickerOptions {
  title: string;
  mediaType: 'photo';
  /** JPEG quality between 0 and 1. */
  quality: number;
  /** The person may crop the picture before it is taken. */
  allowsEditing: boolean;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
}

/** The picker's answer: `data` (base64 JPEG, no data-URL prefix) when a picture was taken. */
export interface ImagePickerResponse {
  didCancel?: boolean;
  error?: string;
  data?: string;
}

/** The platform's picture picker used where the shell has none of its own (every platform but Android). */
export interface ImagePickerApi {
  /** Calls back exactly once, with the picture or with `didCancel` / `error`. */
  showImagePicker(options: ImagePickerOptions, callback: (response: ImagePickerResponse) => void): void;
}
