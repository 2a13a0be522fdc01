/** The origin the app is served from: a path without a host is a page of that origin. */
export function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}
