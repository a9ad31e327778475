/*
 * Checks how the app keeps its device id in the browser: unreadable in localStorage, stable across
 * reloads, and replaced once its key is gone. Each test compares the id read from storage with the
 * ids the service received in error reports.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, settledAppLogs, storedDeviceId, test, type DevService } from './support/app';
import { localStorageTexts } from './support/secureStorage';

const deviceIdPattern = /^[A-Za-z0-9]{20}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The device ids of every error report so far; settling the log makes a report, so the app makes an id. */
async function reportedDeviceIds(page: Page, service: DevService): Promise<string[]> {
  await settledAppLogs(page, service);
  // Reads the whole log, settle marker included, so there is an id even when the app had no error
  // of its own. Duplicates collapse: one unchanged id gives a one-element array.
  return [...new Set((await service.appLogs()).map((entry) => entry.uniq_id))];
}

test.describe('the secure store in the browser', () => {
  test('keeps the device id only as ciphertext, and the same id after a reload', async ({ page, service }) => {
    await openApp(page);
    const reported = await reportedDeviceIds(page, service);
    const id = await storedDeviceId(page);

    expect(id).toMatch(deviceIdPattern);
    expect(reported).toEqual([id]);
    const stored = (await localStorageTexts(page)).join('\n');
    expect(stored).toContain('encrypted.phoneUniqId=');
    // The first 20 characters are the part before the timestamp; looking for them alone also
    // catches a partly readable id.
    expect(stored).not.toContain(id.slice(0, 20));

    await page.reload();
    await expect(page.getByTestId('master-page')).toBeVisible();
    // Without this, the marker logged before the reload would end the next wait at once.
    await service.reset();
    expect(await reportedDeviceIds(page, service)).toEqual([id]);
  });
});

test.describe('a stored value the browser can no longer decrypt', () => {
  test('is reported once and replaced by a new device id when the key was lost and the ciphertext kept', async ({
    page,
    service,
  }) => {
    await openApp(page);
    const lost = await storedDeviceId(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Only the IndexedDB database goes. localStorage keeps its entry, which leaves
          // ciphertext without a key.
          const removal = indexedDB.deleteDatabase('nocturo-secure-store');
          removal.onsuccess = () => resolve();
          removal.onerror = () => reject(removal.error);
        }),
    );
    await service.reset();

    await page.reload();
    await expect(page.getByTestId('master-page')).toBeVisible();
    const logs = await settledAppLogs(page, service);
    const replaced = await storedDeviceId(page);

    expect(replaced).toMatch(deviceIdPattern);
    expect(replaced).not.toBe(lost);
    expect(logs.filter((entry) => entry.message.includes('"phoneUniqId" did not decrypt'))).toHaveLength(1);
    expect(await reportedDeviceIds(page, service)).toEqual([replaced]);
  });
});
