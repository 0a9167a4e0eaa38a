import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { alertGone, expect } from './fixtures';

const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));

export const demoProfile = read('demo-farmer.json').profile as Record<string, unknown>;
export const members = read('identity-members.json');
export const MEMBER_OTP: string = members.memberOtp;

export const dialog = (page: Page) => page.locator('ion-modal');

/** Closes the alert that shows `text` with its only button. */
export async function closeAlert(page: Page, text: string | RegExp) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  // An alert closed while the loader is still closing leaves the screen hidden from screen readers (Ionic's overlay count).
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.locator('button').first().click();
  await alertGone(page);
}

export async function chooseMember(page: Page, name: string) {
  await dialog(page).locator('ion-radio', { hasText: name }).click();
}

export async function typeOtp(page: Page, code: string) {
  await dialog(page).locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
}

export async function clearOtp(page: Page) {
  await dialog(page).locator('ion-input-otp input').last().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
}
