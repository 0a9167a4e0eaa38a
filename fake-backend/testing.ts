// Shared set-up for the fake backend's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './server';
import { devSettings } from './settings';

export type App = Awaited<ReturnType<typeof buildServer>>;
/** The first element of a service reply, as most handlers answer it. */
export type Reply = { status: number; message: string; data: Record<string, unknown>[] };

export const SERVICE = '/agrovanapp/Service/MobileAppService';

/**
 * One server for the file or `describe` block this is called in, closed after it; with `reset`, its in-memory
 * state goes back to the fixtures before each test. Returns a getter, as the server exists only once started.
 */
export function useServer(o: { reset?: boolean } = {}): () => App {
  let app: App;
  beforeAll(async () => {
    app = await buildServer();
  });
  if (o.reset) beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
  afterAll(() => app.close());
  return () => app;
}

export interface CallOptions {
  srvnm?: string;
  /** The password as sent; by default the plain form, or the Base64 form with `base64`. */
  psw?: string;
  base64?: boolean;
  userid?: string;
  /** Further envelope keys, after `AppCode`. */
  extra?: Record<string, unknown>;
}

/** Posts one service envelope, keys in the app's order; a string `srvparam` goes as written, anything else as JSON. */
export async function callService<T = any>(app: App, srvmethodnm: string, srvparam: unknown, o: CallOptions = {}): Promise<T> {
  const obj: Record<string, unknown> = {
    usrnm: 'agrovan',
    psw: o.psw ?? devSettings[o.base64 ? 'KRIVO_SERVICE_PASSWORD_B64' : 'KRIVO_SERVICE_PASSWORD'],
    srvnm: o.srvnm ?? 'Datrix',
  };
  if (o.userid !== undefined) obj['userid'] = o.userid;
  Object.assign(obj, {
    srvmethodnm, srvparam: typeof srvparam === 'string' ? srvparam : JSON.stringify(srvparam), AppCode: 'Agrovan_Krivo', ...o.extra,
  });
  const r = await app.inject({ method: 'POST', url: SERVICE, payload: { obj } });
  return r.json()[0];
}
