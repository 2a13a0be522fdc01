import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** The dev server's address of a source file, for `import()` inside the page. */
export function moduleUrl(path: string, base: string | URL = import.meta.url): string {
  return `/@fs${fileURLToPath(new URL(path, base))}`;
}

/** Fails the walk with `message` unless `condition` holds. */
export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Opens the web host and waits until its shell is installed and the first tab's root is drawn. */
export async function openHost(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__veltraHost !== undefined);
  await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });
}
