import { Locator, Page } from '@playwright/test';
import { pickOption } from './forms';

export { jpeg, settled } from './forms';

/** Picks an option of a popover select by its caption. */
export const pick = (page: Page, select: Locator, caption: string) => pickOption(page, select, caption, { shown: true });
