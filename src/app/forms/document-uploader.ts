import { inject } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { ACTION_SHEETS } from '../core/overlays';
import { CAMERA, type PhotoRequest } from '../platform/camera';
import { FILE_ACCESS } from '../platform/file-access';
import { FILE_CHOOSER } from '../platform/file-chooser';
import { INVALID_TYPE, UploadStep } from './upload-step';

export { readUploadReply } from './upload-step';

export const DOCUMENT_TEXTS = {
  invalidType: INVALID_TYPE,
  notStored: {
    en: 'The document was not uploaded. Please try again.',
    hi: 'दस्तावेज़ अपलोड नहीं हुआ। कृपया पुनः प्रयास करें।',
  },
  pdfUploaded: { en: 'PDF Uploaded', hi: 'पीडीएफ अपलोडेड' },
} satisfies Record<string, BilingualText>;

/** The sheet's texts are English in both languages. */
export const SOURCE_SHEET = { header: 'Select Source', camera: 'Camera', browse: 'Browse' } as const;

/** What the chooser offers. */
export const DOCUMENT_MEDIA_TYPES = ['application/pdf', 'image/jpeg'] as const;
export const ACCEPTED_KINDS = ['pdf', 'jpg', 'jpeg'] as const;

/** Every document photo: small enough for a weak network. */
export const DOCUMENT_PHOTO: PhotoRequest = {
  source: 'camera',
  quality: 40,
  width: 1500,
  height: 2000,
  correctOrientation: true,
};

/** The kind of a camera picture. */
export const PHOTO_KIND = 'image';

/** A row that receives its document itself (the drone form's document rows). */
export interface UploadTarget {
  DocumentPath?: string | null;
  isPdf?: boolean;
}

/** A required document of a scheme: captions, the stored address and the PDF flag; other keys travel back unchanged. */
export interface SchemeDocument extends UploadTarget {
  DocumentMasterEn?: string;
  DocumentMasterHi?: string;
  ShortName?: string;
  [key: string]: unknown;
}

/** Writes a stored document into whatever `target` names. */
export type Attach<T> = (target: T, path: string, isPdf: boolean) => void;

export interface DocumentUploaderConfig<T> {
  /** The form field `AppName` of the upload. */
  appName: string;
  /** The local copy's name: prefix, time in milliseconds, ".", kind. */
  filePrefix?: string;
  /** Where a stored document goes; by default into the `UploadTarget` row given. */
  attach?: Attach<T>;
}

/** A chosen file's local copy, handed from the chooser to the upload. */
export interface LocalCopy {
  path: string;
  name: string;
  data: Blob;
  mediaType: string;
}

/**
 * The kind of a chosen file: the media type's text after its last "/", trimmed and lower-cased once,
 * so that the check, the copy's name and the PDF flag agree ("application/PDF" is a PDF).
 * Undefined for any other type.
 */
export function documentKind(mediaType: string | undefined | null): string | undefined {
  const kind = String(mediaType ?? '').split('/').pop()!.trim().toLowerCase();
  return (ACCEPTED_KINDS as readonly string[]).includes(kind) ? kind : undefined;
}

/** Writers of the targets that a form names by a tag; `otherwise` takes any other tag. */
export function attachByTag(
  writers: Record<string, (path: string, isPdf: boolean) => void>,
  otherwise?: (path: string, isPdf: boolean) => void,
): Attach<string> {
  return (tag, path, isPdf) => {
    const write = Object.hasOwn(writers, tag) ? writers[tag] : otherwise;
    if (!write) throw new Error(`no document target "${tag}"`);
    write(path, isPdf);
  };
}

/** The stored row values: written only together, and only for a stored address. */
export function attachToRow(target: UploadTarget, path: string, isPdf: boolean): void {
  target.DocumentPath = path;
  target.isPdf = isPdf;
}

/**
 * Attaches one document to one target of a form: "Select Source" (Camera or Browse), a PDF or JPEG
 * only, a local copy of a chosen file, the multipart upload to the image upload endpoint, and the
 * stored address with its PDF flag written into the target. A target is written only for a success
 * reply carrying an address; otherwise it stays as it was, ready for another try, and the farmer is told.
 */
export class DocumentUploader<T = UploadTarget> {
  private readonly common = inject(CommonService);
  private readonly sheets = inject(ACTION_SHEETS);
  private readonly camera = inject(CAMERA);
  private readonly chooser = inject(FILE_CHOOSER);
  private readonly files = inject(FILE_ACCESS);
  private readonly attach: Attach<T>;
  private readonly step = new UploadStep({
    fields: (localPath) => ({ files: localPath, AppName: this.appName, IsDirectUpload: 'True' }),
    notStored: (refused) => void this.common.showToast(refused ?? this.common.text(DOCUMENT_TEXTS.notStored)),
  });
  readonly appName: string;
  readonly filePrefix: string;

  /** Builds in an injection context (a form's field or constructor). */
  constructor(config: DocumentUploaderConfig<T>) {
    this.appName = config.appName;
    this.filePrefix = config.filePrefix ?? 'verification_bill_';
    this.attach = config.attach ?? (attachToRow as unknown as Attach<T>);
  }

  /** The source sheet for a target; resolves, with whether a document was attached, once all is done. */
  async selectImage(target: T): Promise<boolean> {
    let choice: 'camera' | 'browse' | undefined;
    const sheet = await this.sheets.create({
      header: SOURCE_SHEET.header,
      buttons: [
        { text: SOURCE_SHEET.camera, handler: () => void (choice = 'camera') },
        { text: SOURCE_SHEET.browse, handler: () => void (choice = 'browse') },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (choice === 'camera') return this.takePhoto(target, PHOTO_KIND);
    if (choice === 'browse') return this.browse(target);
    return false;
  }

  /** A camera picture, or a chosen file's local copy handed on to the upload. */
  async takePhoto(target: T, kind: string, local?: LocalCopy): Promise<boolean> {
    if (local) return this.uploadBillImageOrFile(target, kind, local.path, local);
    let photo;
    try {
      photo = await this.camera.takePhoto(DOCUMENT_PHOTO);
    } catch {
      console.log('camera failed');
      return false;
    }
    if (!photo) return false;
    return this.uploadBillImageOrFile(target, PHOTO_KIND, photo.path, undefined, photo.webPath);
  }

  /** Uploads the local file; resolves true when the target received the stored address. */
  async uploadBillImageOrFile(target: T, kind: string, localPath: string, file?: Omit<LocalCopy, 'path'>, webPath?: string): Promise<boolean> {
    const stored = await this.step.send(
      { path: localPath, webPath, data: file?.data, name: file?.name, mediaType: file?.mediaType },
      kind,
    );
    if (stored === undefined) return false;
    this.attach(target, stored, kind === 'pdf');
    return true;
  }

  private async browse(target: T): Promise<boolean> {
    const chosen = await this.chooser.choose(DOCUMENT_MEDIA_TYPES).catch(() => undefined);
    if (!chosen) return false;
    const kind = documentKind(chosen.mediaType);
    if (!kind) {
      void this.common.showToast(this.common.text(DOCUMENT_TEXTS.invalidType));
      return false;
    }
    const name = `${this.filePrefix}${Date.now()}.${kind}`;
    let path: string;
    try {
      path = await this.files.writePrivate(name, chosen.data);
    } catch {
      console.log('local copy not written');
      return false;
    }
    return this.takePhoto(target, kind, { path, name, data: chosen.data, mediaType: chosen.mediaType });
  }
}
