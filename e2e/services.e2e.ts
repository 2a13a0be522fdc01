import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');
const storageDataModule = moduleUrl('../app/src/services/StorageData.ts');

/** Encrypted by the browser shell, signed by the client, checked and answered by the demo back end. */
export async function phonePlaceTravelsSignedAndEncrypted({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const places = await page.evaluate(async (url) => {
    const { DataUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/services/DataUtil');
    return Promise.all(['13800138000', '15000000000', '12000000000'].map((n) => DataUtil.getPhonePlace(n)));
  }, dataUtilModule);
  check(
    JSON.stringify(places) === JSON.stringify(['广东深圳Korvane', '北京Ulmeri', '']),
    `places ${JSON.stringify(places)}`,
  );
}

export async function databaseRowsSurviveAReload({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const value = `|${Date.now()}|`;
  await page.evaluate(
    async ([url, text]) => {
      const { StorageData } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/StorageData');
      await StorageData.setData('NOTICE_READED', text);
    },
    [storageDataModule, value] as const,
  );
  // The IndexedDB transaction of the commit finishes on its own; give it a moment before the reload.
  await page.waitForTimeout(300);
  await openHost(page, baseUrl);
  const stored = await page.evaluate(async (url) => {
    const { StorageData } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/services/StorageData');
    return StorageData.getData('NOTICE_READED', '');
  }, storageDataModule);
  check(stored === value, `after the reload: ${JSON.stringify(stored)}`);
}

/** Stores a key-value row of the object database, as the notice screens do. */
async function storeRow(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([url, rowKey, text]) => {
      const { StorageData } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/StorageData');
      await StorageData.setData(rowKey, text);
    },
    [storageDataModule, key, value] as const,
  );
}

async function storedRow(page: Page, key: string): Promise<string> {
  return page.evaluate(
    async ([url, rowKey]) => {
      const { StorageData } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/StorageData');
      return StorageData.getData(rowKey, '');
    },
    [storageDataModule, key] as const,
  );
}

/**
 * Two pages of the host on one profile share one IndexedDB store, and each adds a row after both have
 * loaded: after a reload both rows are there. (Contacts are not used here: the address-book mirror drops a
 * contact that is in the table but not in the phone's book, whichever page added it.)
 */
export async function twoPagesKeepEachOthersRows({ page, baseUrl }: E2eContext): Promise<void> {
  const second = await page.context().newPage();
  try {
    await openHost(page, baseUrl);
    await openHost(second, baseUrl);
    const stamp = String(Date.now());
    await storeRow(page, `first-page-${stamp}`, '第一页');
    await storeRow(second, `second-page-${stamp}`, '第二页');
    // The IndexedDB transactions of the commits finish on their own; give them a moment before the reload.
    await page.waitForTimeout(300);
    await openHost(page, baseUrl);
    const rows = [
      await storedRow(page, `first-page-${stamp}`),
      await storedRow(page, `second-page-${stamp}`),
    ];
    check(
      JSON.stringify(rows) === JSON.stringify(['第一页', '第二页']),
      `after the reload: ${JSON.stringify(rows)}`,
    );
  } finally {
    await second.close();
  }
}
