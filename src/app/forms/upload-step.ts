import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { isSuccess, replyHead } from '../core/service-envelope';
import { FILE_ACCESS } from '../platform/file-access';
import type { UploadRequest } from '../platform/multipart-upload';

export const INVALID_TYPE: BilingualText = {
  en: 'File type is invalid. Supported file formats are: .pdf, .jpg, .jpeg',
  hi: 'फ़ाइल प्रकार अमान्य है। समर्थित फ़ाइल स्वरूप हैं: पीडीएफ, जेपीजी, जेपीईजी',
};

const JPEG_START = [0xff, 0xd8, 0xff];
/** How a file of each kind begins; a camera picture ("image") is a JPEG. */
const FIRST_BYTES: Record<string, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d], // %PDF-
  jpg: JPEG_START,
  jpeg: JPEG_START,
  image: JPEG_START,
};
const LONGEST_START = Math.max(...Object.values(FIRST_BYTES).map((s) => s.length));

/** Whether a file's first bytes are those of the kind claimed; an empty file is of no kind. */
export function holdsKind(kind: string, start: Uint8Array): boolean {
  const expected = Object.hasOwn(FIRST_BYTES, kind) ? FIRST_BYTES[kind] : undefined;
  return expected !== undefined && start.length >= expected.length && expected.every((b, i) => start[i] === b);
}

/**
 * What an upload reply means: a stored address only for a success carrying a non-empty address;
 * a refusal with the server's message (if it gave one for a failure); undefined for an unreadable body.
 */
export function readUploadReply(body: string): { stored: string } | { refused: string | undefined } | undefined {
  let head;
  try {
    head = replyHead<unknown>(JSON.parse(body));
  } catch {
    return undefined;
  }
  if (!head) return undefined;
  const ok = isSuccess(head.status);
  if (ok && typeof head.data === 'string' && head.data.trim() !== '') return { stored: head.data };
  const message = typeof head.message === 'string' && head.message.trim() !== '' ? head.message : undefined;
  return { refused: ok ? undefined : message };
}

export interface UploadStepConfig {
  /** The form fields sent beside the file. */
  fields: (localPath: string) => Record<string, string>;
  /** Nothing was stored: a refusal (with the server's message if it gave one), or a reply that is no answer. */
  notStored: (refused: string | undefined) => void;
}

/**
 * The one way a file reaches the image upload endpoint. Before anything is sent, the file must hold
 * something and begin as its kind does; otherwise the farmer is told that the type is invalid. Then the
 * loader, the upload, and the stored address, which is the only outcome that counts as stored.
 */
export class UploadStep {
  private readonly common = inject(CommonService);
  private readonly files = inject(FILE_ACCESS);

  /** Builds in an injection context. */
  constructor(private readonly config: UploadStepConfig) {}

  /** Resolves with the stored address, or undefined when nothing was stored (the farmer has been told). */
  async send(file: UploadRequest['file'], kind: string): Promise<string | undefined> {
    let start: Uint8Array;
    try {
      start = file.data
        ? new Uint8Array(await file.data.slice(0, LONGEST_START).arrayBuffer())
        : await this.files.readStart(file.webPath ?? file.path, LONGEST_START);
    } catch {
      console.log('file not readable');
      this.config.notStored(undefined);
      return undefined;
    }
    if (!holdsKind(kind, start)) {
      void this.common.showToast(this.common.text(INVALID_TYPE));
      return undefined;
    }
    void this.common.showLoading();
    let body: string;
    try {
      body = await firstValueFrom(this.common.upload({ fileKey: 'files', file, fields: this.config.fields(file.path) }));
    } catch {
      void this.common.showToastError();
      return undefined;
    }
    const reply = readUploadReply(body);
    void this.common.dismissLoading();
    if (reply && 'stored' in reply) return reply.stored;
    this.config.notStored(reply?.refused);
    return undefined;
  }
}
