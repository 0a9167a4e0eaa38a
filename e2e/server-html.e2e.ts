/*
 * Checks that HTML delivered by a server is displayed without its active parts on four screens.
 * `spikeReplies` intercepts a real reply, `spike` appends a marked fragment to one named field,
 * and the loop at the end runs the same assertions for each entry of `SCREENS`. The script, the
 * link and both event attributes would set the same window property, so one value tells whether
 * any of them ran. The interception must be registered before the screen is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A script, event attributes and a javascript: link inside a server's HTML: shown, never run or followed. */
const HOSTILE =
  '<p class="hostile">Read the rules <a class="js" href="javascript:window.__hostileRan=1">here</a>' +
  ' or <b class="clicky" onclick="window.__hostileRan=1" onmouseover="window.__hostileRan=1">tap</b>.</p>' +
  '<script>window.__hostileRan = 1</script>';

/** Appends the hostile HTML to every string field `key` of the reply. */
function spike(value: unknown, key: string): unknown {
  // The walk goes through arrays and nested objects at any depth. With key `Objective`, `[{
  // Objective: 'A', n: 1 }]` becomes the same array with 'A' plus the fragment, and `n` unchanged.
  if (Array.isArray(value)) return value.map((v) => spike(v, key));
  // The first half of the test keeps out null, whose `typeof` is also 'object' and which
  // `Object.entries` would reject.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === key && typeof v === 'string' ? v + HOSTILE : spike(v, key)]),
    );
  }
  return value;
}

/** Rewrites the real answers of one method (or file) so that the field carries the hostile HTML. */
async function spikeReplies(page: Page, url: string, key: string, method?: string) {
  await page.route(url, async (route) => {
    // Many methods share one URL, so the method is recognised by the raw body text, spaces
    // included. Other requests are handed on; a request without a body counts as an empty string
    // and does not match.
    if (method && !(route.request().postData() ?? '').includes(`"srvmethodnm":"${method}"`)) return route.fallback();
    // The request really goes to the backend, so the screen gets a genuine reply with its status
    // and one changed field.
    const response = await route.fetch();
    await route.fulfill({ response, json: spike(await response.json(), key) });
  });
}

const SERVICE = '**/agrovanapp/Service/MobileAppService';

const SCREENS: { name: string; container: string; spike: (page: Page) => Promise<void>; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'scheme details',
    container: 'app-subsidy-category-details .section-text',
    spike: (page) => spikeReplies(page, SERVICE, 'Objective', 'GetSchemeSubsidyDetails'),
    // `goto` resolves to a response, while `open` promises nothing; the `then` drops the value to
    // satisfy the type.
    open: (page) => page.goto('/new/subsidy-category-details;Scheme_Id=3').then(() => undefined),
  },
  {
    name: 'content record',
    container: 'app-subsidy-details .description',
    spike: (page) => spikeReplies(page, SERVICE, 'SubDescEN', 'GetKrivoNewContent'),
    open: async (page) => {
      await page.goto('/tabs-bar/new/other-link');
      await page.locator('app-other-link .tile', { hasText: 'जैविक खेती' }).click();
    },
  },
  {
    name: 'scheme instruction',
    container: 'app-nilor-krishi .instruction',
    // No method is passed, so each request matching this URL is changed.
    spike: (page) => spikeReplies(page, '**/KrivoAppJson/VelviInstruction.json*', 'InstructionHi'),
    open: (page) => page.goto('/nilor-krishi').then(() => undefined),
  },
  {
    name: 'soil health card',
    container: 'app-soil-health-card .report',
    spike: (page) => spikeReplies(page, '**/soil-health/graphql', 'html'),
    open: async (page) => {
      await page.goto('/');
      // The tile and radio captions used next are the English ones.
      await page.locator('app-page-header ion-button.language').click();
      await page.locator('button.tile.fixed', { hasText: 'Soil Health Card' }).click();
      const screen = page.locator('app-soil-health-card');
      await screen.locator('ion-radio', { hasText: 'Search by Mobile No.' }).click();
      await screen.locator('ion-input.mobile input').fill('9000000001');
      await screen.locator('ion-button.search').click();
    },
  },
];

for (const screen of SCREENS) {
  test(`server HTML on the ${screen.name}: shown without its script, event attributes or javascript: link`, async ({ page }) => {
    await screen.spike(page);
    await screen.open(page);
    // The container selector may match several elements; the filter picks one that holds the added
    // fragment.
    const html = page.locator(screen.container).filter({ has: page.locator('.hostile') }).first();
    // Proves the changed field reached the screen. Without it, the zero counts below would also
    // pass on a page that never showed the fragment.
    await expect(html.locator('.hostile')).toContainText('Read the rules');
    await expect(html.locator('script')).toHaveCount(0);
    await expect(html.locator('[onclick], [onmouseover]')).toHaveCount(0);
    const address = page.url();
    await html.locator('a.js').click();
    // Hovering would trigger `onmouseover`, the click after it `onclick`.
    await html.locator('.clicky').hover();
    await html.locator('.clicky').click();
    // Something that must not happen gives no event to wait for, so a late script or navigation
    // gets a fixed moment to show itself.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  });
}
