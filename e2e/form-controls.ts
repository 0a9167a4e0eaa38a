import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { pickOption } from './forms';

export async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks an option of a popover select by its caption. */
export const pick = (page: Page, select: Locator, caption: string) => pickOption(page, select, caption, { shown: true });

/** A small JPEG made by the browser, for the photo chooser. */
export async function jpeg(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 24;
    c.height = 24;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 24, 24);
    return c.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(url.split(',')[1], 'base64');
}
