/*
 * The navigation table is turned into tests, one for each path that loads a screen. A child
 * process prints the paths as JSON while this module loads, and the loop at the end declares a
 * test from each. Such a test logs a farmer in, opens the path inside the app, waits until
 * something is drawn, and then polls the accessibility and layout checks until they come back
 * empty. Three more tests cover unknown addresses and the length of the list.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { accessibilityFaults, expect, openInApp, seedLogin, test } from './fixtures';
import { animationsSettled, layoutFaults } from './layout-checks';

const root = fileURLToPath(new URL('..', import.meta.url));
const demo = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/demo-farmer.json', import.meta.url), 'utf8')).profile;

// Every path of the navigation table that opens a screen, read from the table itself (the table's guards bring in
// Angular's libraries, whose partly compiled classes need the compiler outside a build).
const LIST_PATHS = `
import('@angular/compiler').then(() => import('./src/app/app.routes.ts')).then(({ routes }) => {
  const out = [];
  const walk = (rs, pre) => {
    for (const r of rs) {
      const path = [pre, r.path].filter(Boolean).join('/');
      if (r.loadComponent && path) out.push(path);
      if (r.children) walk(r.children, path);
    }
  };
  walk(routes, '');
  console.log(JSON.stringify([...new Set(out)]));
});`;
/**
 * This runs synchronously because Playwright collects tests while the module loads. `cwd` makes
 * the relative import of the route table resolve, and stdout must hold nothing but the JSON.
 * Duplicates are removed beforehand, since two tests with the same title are refused. If the child
 * fails, the call throws and no test is declared.
 */
const paths: string[] = JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '-e', LIST_PATHS], { cwd: root, encoding: 'utf8' }));

test.describe.configure({ mode: 'parallel' });

test('an address outside the table opens the dashboard', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('app-new-dashboard button.tile').first()).toBeVisible();
});

test('a path outside the table asked for inside the app opens nothing: the current screen stays', async ({ page }) => {
  await seedLogin(page, demo);
  await openInApp(page, 'faq');
  await expect(page.locator('app-faq')).toBeVisible();
  // The address changes without a reload, so the router inside the running app has to turn the
  // path down and restore `/faq`.
  await page.evaluate(() => {
    history.pushState(null, '', '/no-such-screen');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/faq$/);
  // The address may be restored before a wrong screen appears, so the screen is looked at again
  // after a pause.
  await page.waitForTimeout(500);
  await expect(page.locator('app-faq')).toBeVisible();
  await expect(page.locator('app-new-dashboard')).toBeHidden();
});

test('the navigation table is read whole', () => {
  // The loop below makes tests only from what was read: a list cut short would pass silently
  // without this lower bound.
  expect(paths.length).toBeGreaterThanOrEqual(82);
  expect(paths).toContain('tabs-bar/new/dashboard');
});

for (const path of paths) {
  test(`"${path}" opens a screen that shows something, readable and within reach, with a logged-in farmer`, async ({ page }) => {
    await seedLogin(page, demo);
    await openInApp(page, path);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // A dialog or toast counts as showing something, as a path opened without its
            // hand-over may answer with just that.
            if (document.querySelector('ion-alert, ion-toast, ion-modal')) return true;
            const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
            // During a transition two pages can be unhidden at once; the last one in the outlet is
            // taken.
            const shown = pages.at(-1) as HTMLElement | undefined;
            if (!shown) return false;
            // A screen may be its header alone (the favourites): empty means nothing drawn at all.
            return shown.innerText.trim().length > 0 || !!shown.querySelector('img, ion-input, ion-select, ion-button');
          }),
        { message: 'the screen stays empty', timeout: 10_000 },
      )
      .toBe(true);
    // A screen opened without its hand-over may go elsewhere a moment later: what stays wrong fails.
    const settled = async <T>(check: () => Promise<T>) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await animationsSettled(page);
      return check();
    };
    const within = { intervals: [500, 1000], timeout: 8_000 };
    // Each try waits again for loading and animations to end, so a fault seen in mid-transition
    // does not count if it is gone within 8 seconds.
    await expect.poll(() => settled(() => accessibilityFaults(page, { moderate: true })), { message: 'moderate, serious or critical accessibility violations', ...within }).toEqual([]);
    await expect.poll(() => settled(() => layoutFaults(page)), { message: 'drawn out of reach', ...within }).toEqual({ outside: [], smallTargets: [] });
  });
}
