import type { Locator, Page } from 'playwright-core';

/** Fails unless what `locator` shows lies wholly on the phone's screen, as a phone would draw it. */
export async function expectInsidePhone(page: Page, locator: Locator, what: string): Promise<void> {
  const screen = await page.getByTestId('phone-screen').boundingBox();
  const box = await locator.boundingBox();
  if (!screen || !box) throw new Error(`${what}: not drawn`);
  const inside =
    box.x >= screen.x - 0.5 &&
    box.y >= screen.y - 0.5 &&
    box.x + box.width <= screen.x + screen.width + 0.5 &&
    box.y + box.height <= screen.y + screen.height + 0.5;
  if (!inside) {
    throw new Error(
      `${what} lies outside the phone: ${JSON.stringify(box)} against ${JSON.stringify(screen)}`,
    );
  }
}
