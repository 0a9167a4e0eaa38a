import { inject } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { DOCUMENT_DOWNLOADER, DownloadError } from '../platform/document-downloader';
import { FILE_OPENER } from '../platform/file-opener';
import { isWebAddress } from '../platform/in-app-browser';
import { PHOTO_VIEWER } from '../platform/photo-viewer';

export const OPENER_TEXTS = {
  notAvailable: { en: 'This document is not available.', hi: 'यह दस्तावेज़ उपलब्ध नहीं है।' },
} satisfies Record<string, BilingualText>;

export const PDF_TYPE = 'application/pdf';
/** Pictures go to the photo viewer; everything else opens as a PDF, as the department's documents are. */
const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/**
 * The name of a downloaded file: the last path segment of the address, without query or fragment,
 * lower-cased, with nothing in it that could leave the target folder. Undefined for an address
 * that is not http: or https:.
 */
export function documentFileName(address: unknown): { name: string; extension: string } | undefined {
  if (!isWebAddress(address)) return undefined;
  const segment = new URL(address.trim()).pathname.split('/').pop() ?? '';
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // a broken escape stays as written
  }
  const name = text.toLowerCase().replace(/[^a-z0-9._-]+/g, '_').replace(/^\.+/, '');
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && /^[a-z0-9]{1,5}$/.test(name.slice(dot + 1)) ? name.slice(dot + 1) : '';
  return { name: name || 'document', extension };
}

export type OpenOutcome = 'opened' | 'unavailable' | 'failed';

export interface OpenOptions {
  /** The loader while the file downloads. */
  loader?: boolean;
  /** Tell the farmer when the document is not available or the download fails; otherwise nothing shows. */
  report?: boolean;
}

/**
 * Downloads a stored document into the app's private storage, with the platform's normal certificate
 * checks, and opens it: pictures in the photo viewer, everything else in the system's PDF viewer.
 * Every download gets a file of its own, so two downloads never overwrite each other.
 */
export class DocumentOpener {
  private readonly common = inject(CommonService);
  private readonly downloader = inject(DOCUMENT_DOWNLOADER);
  private readonly fileOpener = inject(FILE_OPENER);
  private readonly photoViewer = inject(PHOTO_VIEWER);
  private lastStamp = 0;

  /** A name no earlier download of this run has had: the time in milliseconds, then the address's name. */
  localName(address: unknown): string | undefined {
    const file = documentFileName(address);
    if (!file) return undefined;
    const name = file.extension ? file.name : `${file.name}.pdf`;
    return `${this.stamp()}_${name}`;
  }

  private stamp(): number {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /**
   * A document the farmer keeps, a PDF whatever its address ends with: saved as the prefix, the time in
   * milliseconds and ".pdf" in the app's own storage (apps cannot write to the phone's shared folders) and
   * opened from there as a PDF. A failed download or opening tells him the document is not available;
   * a missing address shows nothing.
   */
  async save(address: unknown, prefix: string): Promise<OpenOutcome> {
    if (!documentFileName(address)) return 'unavailable';
    const outcome = await this.fetchAndOpen(address as string, `${prefix}${this.stamp()}.pdf`, undefined, {});
    if (outcome !== 'opened') void this.common.showToast(this.common.text(OPENER_TEXTS.notAvailable));
    return outcome;
  }

  /** Into the app's private storage, then opened. */
  async open(address: unknown, options: OpenOptions = {}): Promise<OpenOutcome> {
    const name = this.localName(address);
    if (!name) {
      if (options.report) void this.common.showToast(this.common.text(OPENER_TEXTS.notAvailable));
      return 'unavailable';
    }
    const picture = PICTURE_TYPES[name.slice(name.lastIndexOf('.') + 1)];
    return this.fetchAndOpen(address as string, name, picture, options);
  }

  /** Downloads into the app's private storage as `name`, then opens it: a picture type in the photo viewer, else as a PDF. */
  private async fetchAndOpen(address: string, name: string, picture: string | undefined, options: OpenOptions): Promise<OpenOutcome> {
    // Blanks and other letters are escaped once; an escape already in the address stays as it is.
    const url = new URL(address.trim()).href;
    if (options.loader) void this.common.showLoading();
    let local: string;
    try {
      local = await this.downloader.downloadToDataFolder(url, name);
    } catch (e) {
      console.log('document download failed');
      const outcome = isMissing(e) ? 'unavailable' : 'failed';
      if (options.report && outcome === 'failed') {
        void this.common.showToastError();
        return outcome;
      }
      if (options.loader) void this.common.dismissLoading();
      if (options.report) void this.common.showToast(this.common.text(OPENER_TEXTS.notAvailable));
      return outcome;
    }
    if (options.loader) void this.common.dismissLoading();
    try {
      if (picture) await this.photoViewer.show(local, picture);
      else await this.fileOpener.open(local, PDF_TYPE);
    } catch {
      console.log('document could not be opened');
      return 'failed';
    }
    return 'opened';
  }
}

/** The server has no such document (as opposed to a connection that failed). */
function isMissing(e: unknown): boolean {
  return e instanceof DownloadError && (e.httpStatus === 404 || e.httpStatus === 410);
}
