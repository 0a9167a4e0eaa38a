// Steps the form browser tests share.
import type { Locator, Page } from '@playwright/test';
import { Backend, expect } from './fixtures';
import { MEMBER_OTP, chooseMember, closeAlert, dialog, typeOtp } from './members-dialog';

export interface PickOptions {
  /** Waits for the loader to close before opening the select. */
  settled?: boolean;
  /** Takes the first option whose caption contains `caption`. */
  first?: boolean;
  /** Expects the select to show the caption afterwards. */
  shown?: boolean;
}

/** Picks an option of an ion-select (popover interface) by its caption; the popover closes. */
export async function pickOption(page: Page, select: Locator, caption: string, o: PickOptions = {}) {
  if (o.settled) await expect(page.locator('ion-loading')).toHaveCount(0);
  await select.click();
  const popover = page.locator('ion-popover');
  const option = popover.locator('ion-radio', { hasText: caption });
  await (o.first ? option.first() : option).click();
  await expect(popover).toHaveCount(0);
  if (o.shown) await expect(select).toContainText(caption);
}

/** The parameters of the last call of a method the backend received. */
export async function lastParams(backend: Backend, method: string) {
  const calls = await backend.requests(method);
  return JSON.parse(calls[calls.length - 1].srvparam);
}

/** A document slot's upload button, Browse in the source sheet, then the file chooser with this file. */
export async function uploadFile(page: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Browse' }).click();
  await (await chooser).setFiles(file);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** An apply-dashboard tile, then the member dialog: the member, the OTP sent, the member's OTP, verified; the form opens. */
export async function openTileForMember(page: Page, tile: string, member: string, sent: RegExp, url: RegExp) {
  await page.locator('button.tile', { hasText: tile }).click();
  await chooseMember(page, member);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, sent);
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(url);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
