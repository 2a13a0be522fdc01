/** The phone's networking layer reads a local file by a `file` address; a bare path gets "file://" in front. */
export function fileSourceUri(filePath: string): string {
  return filePath.startsWith('file') ? filePath : 'file://' + filePath;
}
