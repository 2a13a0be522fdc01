/** A local file to send as one part of a multipart form. */
export interface UploadFileSource {
  fileName: string;
  filePath: string;
}

/** Reads the bytes of a phone file (the web host installs one over its simulated phone). */
export type PhoneFileReader = (filePath: string) => Promise<Uint8Array | Blob>;

/** Makes a multipart form's file part the way the platform's networking layer takes one. */
export interface UploadFileApi {
  /** What to append to a `FormData` under the part's name. */
  part(file: UploadFileSource, type: string): Promise<unknown>;
  /** Where the platform cannot read a file address itself, the host hands over a reader. */
  install(reader: PhoneFileReader | null): void;
}
