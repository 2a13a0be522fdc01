import type { PhoneFileReader, UploadFileApi } from './UploadFileTypes';

let reader: PhoneFileReader | null = null;

/**
 * In the browser there is no file address to stream from: the host installs a reader over the simulated
 * phone's files, and the part carries the bytes themselves.
 */
export const UploadFile: UploadFileApi = {
  async part(file, type) {
    if (!reader) throw new Error('no phone file reader installed');
    const bytes = await reader(file.filePath);
    const data = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    return new File([data], file.fileName, { type });
  },
  install(next) {
    reader = next;
  },
};
