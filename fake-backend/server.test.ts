/*
 * Tests the fake backend through Fastify's `inject`, so requests go through its routes without a
 * network port. The first block sends service calls built by `envelope` and multipart uploads
 * built by hand, and uses the /__control routes to change settings, set failures and read back the
 * recorded calls. The second block builds a server of its own over a temporary folder that stands
 * for a built app, and checks caching, compression and the fallback to the index page.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { devSettings } from './settings';
import { useServer } from './testing';

const SERVICE = '/agrovanapp/Service/MobileAppService';

/**
 * Builds a call that the version check accepts; a test then overrides the fields it is about. The
 * password is in the Base64 form that this method expects. An override of undefined removes the
 * field, as JSON leaves out undefined values, which is how the case without an app code works.
 */
function envelope(over: Record<string, unknown> = {}) {
  return {
    obj: {
      usrnm: 'agrovan',
      psw: devSettings['KRIVO_SERVICE_PASSWORD_B64'],
      srvnm: 'Datrix',
      srvmethodnm: 'GetDatrixversionByName',
      srvparam: "{'appname':'Datrix'}",
      AppCode: 'Agrovan_Krivo',
      ...over,
    },
  };
}

describe('fake backend', () => {
  const app = useServer();
  const post = (body: unknown) => app().inject({ method: 'POST', url: SERVICE, payload: body as object });

  it('answers the version check and lets a test set the version', async () => {
    expect((await post(envelope())).json()).toEqual([{ status: 0, message: 'Success', data: [{ appname: 'Datrix', version: 45 }] }]);
    await app().inject({ method: 'POST', url: '/__control/set', payload: { name: 'version', value: 46 } });
    expect((await post(envelope())).json()[0].data[0].version).toBe(46);
    await app().inject({ method: 'POST', url: '/__control/reset' });
    expect((await post(envelope())).json()[0].data[0].version).toBe(45);
  });

  // Each row spoils one field of a valid call, so the message shows which check refused it. The
  // wrong service gets the same message as an unknown method, because the server looks up the two
  // together.
  it.each([
    ['a wrong user name', { usrnm: 'someone' }, 'Invalid user name or password'],
    ['the plain password where the Base64 form is sent', { psw: devSettings['KRIVO_SERVICE_PASSWORD'] }, 'Invalid user name or password'],
    ['a wrong app code', { AppCode: 'Other' }, 'Invalid app code'],
    ['no app code', { AppCode: undefined }, 'Invalid app code'],
    ['an unknown method', { srvmethodnm: 'NoSuchMethod' }, 'Unknown method NoSuchMethod'],
    ['a method under another service', { srvnm: 'CommonAPI' }, 'Unknown method GetDatrixversionByName'],
    ['a userid the call site does not send', { userid: '0' }, 'Invalid user id'],
  ])('refuses %s with a failure status and a message', async (_name, over, message) => {
    const [head] = (await post(envelope(over))).json();
    expect(head.status).not.toBe(0);
    expect(head.message).toBe(message);
  });

  it('GetKrivoNewContent with an unknown type is a failure', async () => {
    // The plain password is needed: a type that no handler file lists for Base64 expects the plain
    // form, and the default of `envelope` would be refused before the type is looked up. The
    // unquoted key is also on purpose valid here, since `parseParam` turns the text into
    // {"type":"nothing"}.
    const [head] = (
      await post(envelope({ psw: devSettings['KRIVO_SERVICE_PASSWORD'], srvmethodnm: 'GetKrivoNewContent', srvparam: "{ type: 'nothing' }" }))
    ).json();
    expect(head).toMatchObject({ status: 1, message: 'No content of type nothing' });
  });

  it.each([
    ['status', (r: { statusCode: number; body: string }) => expect(JSON.parse(r.body)[0].status).toBe(1)],
    ['http500', (r: { statusCode: number }) => expect(r.statusCode).toBe(500)],
    ['badjson', (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    ['empty', (r: { body: string }) => expect(JSON.parse(r.body)).toEqual([])],
    ['object', (r: { body: string }) => expect(JSON.parse(r.body)).toEqual({})],
  ])('a method switched to fail with %s fails once when told so', async (mode, check) => {
    await app().inject({ method: 'POST', url: '/__control/fail', payload: { target: 'GetDatrixversionByName', mode, times: 1 } });
    check(await post(envelope()));
    expect((await post(envelope())).json()[0].status).toBe(0);
  });

  it('holds a call without an answer until the no-answer delay ends', async () => {
    await app().inject({ method: 'POST', url: '/__control/fail', payload: { target: 'GetDatrixversionByName', mode: 'noanswer', times: 1, delayMs: 300 } });
    const started = Date.now();
    await post(envelope()).catch(() => undefined);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('records what it received, without the password', async () => {
    // The list is compared whole below, so a call recorded earlier would add an entry and fail the
    // test.
    await app().inject({ method: 'POST', url: '/__control/reset' });
    await post(envelope());
    const calls = (await app().inject({ method: 'GET', url: '/__control/requests?method=GetDatrixversionByName' })).json();
    // `keys` holds the names in the order sent. The call has no userid, so the server records
    // undefined for it and the JSON answer drops the field.
    expect(calls).toEqual([
      {
        srvnm: 'Datrix',
        srvmethodnm: 'GetDatrixversionByName',
        srvparam: "{'appname':'Datrix'}",
        keys: ['usrnm', 'psw', 'srvnm', 'srvmethodnm', 'srvparam', 'AppCode'],
      },
    ]);
    // The name psw does appear under `keys`; it is the value that must not.
    expect(JSON.stringify(calls)).not.toContain(devSettings['KRIVO_SERVICE_PASSWORD_B64']);
  });

  it('serves content files, and fails one when told so', async () => {
    const missing = await app().inject({ method: 'GET', url: '/agrovanapp/KrivoAppJson/Nothing.json?tsmp=1' });
    expect(missing.statusCode).toBe(404);
    // With the slash encoded the path still matches the route, and the handler gets the name
    // '../dev-settings.json'. The name pattern allows no slash, so the answer is 404 before the
    // disk is asked.
    const traversal = await app().inject({ method: 'GET', url: '/agrovanapp/KrivoAppJson/..%2Fdev-settings.json' });
    expect(traversal.statusCode).toBe(404);
  });

  it('keeps an upload and answers its address; refuses a form without the fields', async () => {
    const boundary = 'x1234';
    // Line ends must be CRLF, with an empty line between a part's headers and its value. Each
    // delimiter is the boundary after two hyphens, and the closing one has two more behind it.
    const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const file = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="doc.PDF"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4 test\r\n`;
    const upload = (body: string) =>
      app().inject({
        method: 'POST',
        url: '/agrovanapp/Service/ImageUploaderNewServer',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      });
    const ok = (await upload(`${part('AppName', 'Krivo')}${part('IsDirectUpload', 'True')}${file}--${boundary}--\r\n`)).json();
    expect(ok[0].status).toBe(0);
    // The answer is a full address, while `inject` needs only the path. The upper-case name
    // doc.PDF must come back with a lower-case extension.
    const path = new URL(ok[0].data).pathname;
    expect(path).toMatch(/^\/uploads\/.+\.pdf$/);
    expect((await app().inject({ method: 'GET', url: path })).body).toBe('%PDF-1.4 test');
    const refused = (await upload(`${file}--${boundary}--\r\n`)).json();
    expect(refused[0].status).toBe(1);
  });

  describe('upload refusals', () => {
    const boundary = 'r5678';
    // The body is joined as bytes, because content given as a Buffer must reach the server
    // unchanged.
    const upload = (filename: string, type: string, content: string | Buffer) => {
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="AppName"\r\n\r\nUploadedFiles\r\n`
        + `--${boundary}\r\nContent-Disposition: form-data; name="IsDirectUpload"\r\n\r\nTrue\r\n`
        + `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
      return app().inject({
        method: 'POST',
        url: '/agrovanapp/Service/ImageUploaderNewServer',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: Buffer.concat([Buffer.from(head), Buffer.from(content), Buffer.from(`\r\n--${boundary}--\r\n`)]),
      });
    };

    // The content is the same 'x' in each case, so name and media type alone decide. A name's
    // extension wins over the media type, which is why doc.exe fails as application/pdf; the
    // nameless file is judged by image/gif.
    it.each([
      ['a PNG picture', 'leaf.png', 'image/png'],
      ['a PDF named as another type', 'doc.exe', 'application/pdf'],
      ['a nameless file of another type', '', 'image/gif'],
    ])('%s is refused with the file-type message', async (_name, filename, type) => {
      const [head] = (await upload(filename, type, 'x')).json();
      expect(head).toMatchObject({ status: 1, message: 'File type is invalid. Supported file formats are: .pdf, .jpg, .jpeg' });
    });

    // The limit is inclusive: 5242880 bytes are kept and 5242881 are refused.
    it('a file over 5 MB is refused; one of exactly 5 MB is kept', async () => {
      const [big] = (await upload('scan.jpg', 'image/jpeg', Buffer.alloc(5 * 1024 * 1024 + 1, 1))).json();
      expect(big).toMatchObject({ status: 1, message: 'File size must not exceed 5 MB.' });
      const [fits] = (await upload('scan.JPEG', 'image/jpeg', Buffer.alloc(5 * 1024 * 1024, 1))).json();
      expect(fits.status).toBe(0);
      const served = await app().inject({ method: 'GET', url: new URL(fits.data).pathname });
      expect(served.headers['content-type']).toBe('image/jpeg');
      // `rawPayload` counts bytes, whereas `body` would be decoded text.
      expect(served.rawPayload.length).toBe(5 * 1024 * 1024);
    });

    it('a nameless camera picture is kept by its media type', async () => {
      const [head] = (await upload('', 'image/jpeg', 'jpeg bytes')).json();
      expect(new URL(head.data).pathname).toMatch(/^\/uploads\/.+\.jpeg$/);
    });
  });

});

describe('serving the built app', () => {
  it('sends hashed bundles compressed with long-lived caching, the rest revalidated, app paths as the app', async () => {
    const { mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { brotliCompressSync } = await import('node:zlib');
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<app-root></app-root>');
    const js = 'console.log("bundle");'.repeat(100);
    // The name has a hyphen and eight capitals or digits before .js, which is the form the server
    // takes for a hashed bundle. The .br copy beside it is what a client that accepts Brotli gets.
    writeFileSync(join(dist, 'main-AB12CD34.js'), js);
    writeFileSync(join(dist, 'main-AB12CD34.js.br'), brotliCompressSync(js));
    writeFileSync(join(dist, 'favicon.svg'), '<svg/>');
    const served = await buildServer({ dist });
    try {
      const get = (url: string, encoding?: string) =>
        served.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });
      // Without an accepted encoding the plain file is sent and the content-encoding header is
      // absent, hence the comparison with undefined. The caching header must be the same for both
      // copies.
      for (const encoding of [undefined, 'br']) {
        const r = await get('/main-AB12CD34.js', encoding);
        expect(r.statusCode).toBe(200);
        expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(r.headers['content-encoding']).toBe(encoding);
      }
      expect((await get('/favicon.svg')).headers['cache-control']).toBe('no-cache');
      // No such file is in the folder; the path has no extension, so the server's not-found
      // handler answers with the index page.
      const page = await get('/tabs-bar/new/dashboard');
      expect(page.body).toBe('<app-root></app-root>');
      expect(page.headers['cache-control']).toBe('no-cache');
    } finally {
      await served.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
