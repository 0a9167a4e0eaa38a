/*
 * Tests the grouping of photos into albums on plain rows, then the page that fetches the gallery
 * file and opens an album in the viewer. The page fetches on construction, so each page test
 * begins by answering that request.
 */
import { TestEnv, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { contentFetch, flushJson } from '../content.testing';
import { ViewImagesModalPage } from '../view-images-modal/view-images-modal.page';
import { albumCaption, albumsOf } from './albums';
import { GalleryListPage } from './gallery-list.page';

/**
 * The cast lets a test pass names of any type, such as the number 3 or undefined.
 */
const img = (GalleryName: unknown, Album = '', ImageUrl = `${String(GalleryName)}.jpg`) => ({ GalleryName, Album, ImageUrl }) as never;

describe('albums', () => {
  it('Fair, 12, Crops, 3, Fair give 3, 12, Fair (two photos), Crops', () => {
    // 3 and '12' both count as numbers, whether given as a number or as text, and are sorted by
    // value, so 3 precedes 12. Fair and Crops follow in order of first occurrence.
    const albums = albumsOf([img('Fair', 'Mela'), img('12'), img('Crops'), img(3), img('Fair', 'other')]);
    expect(albums.map((a) => [String(a[0].GalleryName), a.length])).toEqual([['3', 1], ['12', 1], ['Fair', 2], ['Crops', 1]]);
    // The caption comes from the album's first row, so the second Fair row's 'other' is ignored.
    expect(albumCaption(albums[2])).toBe('Mela');
  });

  it('only whole numbers without sign or leading zeros up to 2^32 − 2 sort as numbers; rows without a name are one album', () => {
    // 4294967294 is exactly 2^32 − 2 and still sorts as a number; 4294967295 is one above and
    // stays among the names, in its place after '007'.
    const names = ['007', '4294967295', '-1', '4294967294', '0', undefined, '1.5', undefined];
    const albums = albumsOf(names.map((n) => img(n)));
    expect(albums.map((a) => [a[0].GalleryName, a.length])).toEqual([
      ['0', 1], ['4294967294', 1], ['007', 1], ['4294967295', 1], ['-1', 1], [undefined, 2], ['1.5', 1],
    ]);
  });
});

describe('GalleryListPage', () => {
  let env: TestEnv;
  let page: GalleryListPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new GalleryListPage());
  });

  // Expects exactly one matching request, so it also fails if the page fetched the file twice.
  const fetch = () => contentFetch(env.http, env.common.ContentJsonUrls.Gallery_Json_Url);

  it('builds the albums once and opens a card\'s photos in the viewer that a tap outside does not close', async () => {
    flushJson(fetch(), okReply([img('Fair'), img('3')]));
    await settle();
    expect(page.albums().map((a) => a[0].GalleryName)).toEqual(['3', 'Fair']);
    // Index 1 is Fair: the numbered album 3 moved ahead of it, although Fair came first in the
    // file.
    await page.viewImages(page.albums()[1]);
    expect(env.modals.last?.options).toMatchObject({
      component: ViewImagesModalPage,
      componentProps: { imgs: [img('Fair')] },
      cssClass: 'img-viewer-modal',
      backdropDismiss: false,
    });
    expect(env.modals.last?.presented).toBe(true);
  });

  it.each([
    ['a failure status', (r: ReturnType<typeof fetch>) => flushJson(r, failReply('No photos')), 'No photos'],
    ['a transport failure', (r: ReturnType<typeof fetch>) => networkError(r), 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
  ])('%s: the message and no cards', async (_name, answer, message) => {
    answer(fetch());
    await settle(10);
    expect(env.alerts.last?.options['message']).toBe(message);
    expect(page.albums()).toEqual([]);
  });
});
