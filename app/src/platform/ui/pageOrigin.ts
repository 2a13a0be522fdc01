/** Phone build: the app is not served from anywhere, so there is no origin to resolve paths against. */
export function pageOrigin(): string {
  return '';
}
