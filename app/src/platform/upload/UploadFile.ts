import { fileSourceUri } from './fileSourceUri';
import type { UploadFileApi } from './UploadFileTypes';

/** On a phone the networking layer streams the file itself from `{ uri, type, name }`. */
export const UploadFile: UploadFileApi = {
  part(file, type) {
    return Promise.resolve({ uri: fileSourceUri(file.filePath), type, name: file.fileName });
  },
  install() {
    // Nothing to install: the phone reads file addresses itself.
  },
};
