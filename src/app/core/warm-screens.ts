import { Route, Routes } from '@angular/router';

/** How long an idle wait may last before the next screen's code is fetched anyway. */
export const WARM_IDLE_TIMEOUT_MS = 2000;

type Idle = (run: () => void) => void;

const browserIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: WARM_IDLE_TIMEOUT_MS });
  else setTimeout(run, 200);
};

/** The table's entry for a path such as "tabs-bar/new/faq" or "faq"; children of the tab frame included. */
export function routeFor(config: Routes, path: string): Route | undefined {
  const clean = path.replace(/^\/+/, '').split(/[?#;]/)[0];
  const [first, ...rest] = clean.split('/');
  const frame = config.find((r) => r.path === first && r.children);
  if (frame && rest.length) return frame.children?.find((r) => r.path === rest.join('/'));
  return config.find((r) => r.path === clean);
}

const warmed = new WeakSet<Route>();

/**
 * Fetches and evaluates the code of the screens these paths open, one screen per idle moment, so that a
 * first tap on a tile waits for no download. The router's own later import of the same module is then
 * answered from the module cache. Nothing happens when the farmer's browser asks to save data.
 */
export async function warmScreens(config: Routes, paths: readonly string[], idle: Idle = browserIdle): Promise<void> {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  if (connection?.saveData || !Array.isArray(config)) return;
  for (const path of paths) {
    const route = routeFor(config, path);
    if (!route?.loadComponent || warmed.has(route)) continue;
    warmed.add(route);
    await new Promise<void>((resolve) => idle(resolve));
    try {
      await route.loadComponent();
    } catch {
      // a failed fetch is tried again by the router on the tap itself
      warmed.delete(route);
    }
  }
}
