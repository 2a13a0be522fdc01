/**
 * Browser build: a page may not set `referer` (the browser refuses that header and sends its own), so the
 * browser's is left to stand.
 */
export function portalHeaders(_host: string): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}
