import type { GalleryImage } from '../records/info';

/** Rows without a GalleryName form one album together. */
const NO_NAME = Symbol('no name');

/** A name that reads as a whole number from 0 to 2^32 − 2, in decimal without sign or leading zeros. */
export function isIndexName(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name) && Number(name) <= 2 ** 32 - 2;
}

/**
 * The albums in file order of their rows: first those named by a whole number, in ascending
 * order, then the others in the order their names first occur.
 */
export function albumsOf(images: readonly GalleryImage[]): GalleryImage[][] {
  const byName = new Map<string | symbol, GalleryImage[]>();
  for (const img of images) {
    const n = img.GalleryName;
    const key = n === undefined || n === null ? NO_NAME : String(n);
    let album = byName.get(key);
    if (!album) byName.set(key, (album = []));
    album.push(img);
  }
  const numbered: [number, GalleryImage[]][] = [];
  const named: GalleryImage[][] = [];
  for (const [key, album] of byName) {
    if (typeof key === 'string' && isIndexName(key)) numbered.push([Number(key), album]);
    else named.push(album);
  }
  numbered.sort((a, b) => a[0] - b[0]);
  return [...numbered.map(([, album]) => album), ...named];
}

/** An album's caption: the first row's Album text. */
export function albumCaption(album: readonly GalleryImage[]): string {
  const a = album[0]?.Album;
  return typeof a === 'string' ? a : '';
}
