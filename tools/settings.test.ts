/*
 * Pins down which settings checkSettings accepts for a production build and the exact wording of
 * its complaints. One complete set of https values serves as the baseline, and each refusal case
 * overlays a single key on a copy of it, so the one problem reported comes from that change. The
 * values from devSettings are then checked with the dev flag on and off.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, devSettings } from './settings.mjs';

/**
 * Must itself give no problems with dev false, or every refusal case below would report extra
 * ones. The password has exactly 12 characters and the cipher key exactly 16 digits.
 */
const real = {
  KRIVO_BACKEND_URL: 'https://example.invalid/agrovanapp/Service/MobileAppService',
  KRIVO_UPLOAD_URL: 'https://example.invalid/agrovanapp/Service/ImageUploaderNewServer',
  KRIVO_CONTENT_SERVER: 'https://example.invalid',
  KRIVO_SOIL_HEALTH_URL: 'https://soil.example.invalid/graphql',
  KRIVO_SERVICE_PASSWORD: 'abcdefghijkl',
  KRIVO_SERVICE_PASSWORD_B64: 'abcdefghijklmnopqrstuvwx',
  KRIVO_CIPHER_KEY: '1111222233334444',
  KRIVO_SOIL_HEALTH_TOKEN: 'aaa.bbb.ccc',
  KRIVO_SOIL_HEALTH_STATE: '0123456789abcdef01234567',
  KRIVO_VIDEO_CHANNEL_URL: 'https://videos.example.invalid/channel',
  KRIVO_CHC_PICTURE_URL: 'https://example.invalid/chc.jpg',
};

describe('build settings', () => {
  it('a production build accepts complete https settings', () => {
    expect(checkSettings(real, { dev: false }).problems).toEqual([]);
  });

  // Each row is a title, the override and the full message. '12345678901234ab' has 16 characters,
  // so its two letters are what fail, not its length. A URL parser gives the path "/" with or
  // without the trailing slash, so the parsed path alone cannot tell the last row from the
  // baseline.
  it.each([
    ['a missing setting', { KRIVO_CIPHER_KEY: undefined }, 'KRIVO_CIPHER_KEY is not set'],
    ['an http address', { KRIVO_BACKEND_URL: 'http://example.invalid/agrovanapp/Service/MobileAppService' }, 'KRIVO_BACKEND_URL must be an https: address'],
    ['a relative address', { KRIVO_UPLOAD_URL: '/upload' }, 'KRIVO_UPLOAD_URL is not an absolute address'],
    ['a short password', { KRIVO_SERVICE_PASSWORD: 'short' }, 'KRIVO_SERVICE_PASSWORD must have 12 characters'],
    ['a key that is not 16 digits', { KRIVO_CIPHER_KEY: '12345678901234ab' }, 'KRIVO_CIPHER_KEY must be 16 decimal digits'],
    [
      'a backend address with another path',
      { KRIVO_BACKEND_URL: 'https://example.invalid/agrovanapp/Service' },
      'KRIVO_BACKEND_URL must have the path /agrovanapp/Service/MobileAppService',
    ],
    [
      'an upload address with a query',
      { KRIVO_UPLOAD_URL: 'https://example.invalid/agrovanapp/Service/ImageUploaderNewServer?x=1' },
      'KRIVO_UPLOAD_URL must have the path /agrovanapp/Service/ImageUploaderNewServer',
    ],
    ['a content server with a path', { KRIVO_CONTENT_SERVER: 'https://example.invalid/agrovanapp' }, 'KRIVO_CONTENT_SERVER must be the server alone (https://host), without a path'],
    ['a content server with a trailing slash', { KRIVO_CONTENT_SERVER: 'https://example.invalid/' }, 'KRIVO_CONTENT_SERVER must be the server alone (https://host), without a path'],
  ])('a production build refuses %s, naming it without its value', (_name, change, problem) => {
    const { problems } = checkSettings({ ...real, ...change }, { dev: false });
    // Comparing the whole array also fails on a second problem or on a message that quotes the
    // value.
    expect(problems).toEqual([problem]);
  });

  it("the fake backend's values pass only as a development build", () => {
    expect(checkSettings(devSettings(), { dev: true }).problems).toEqual([]);
    expect(checkSettings(devSettings(), { dev: false }).problems.length).toBeGreaterThan(0);
  });
});
