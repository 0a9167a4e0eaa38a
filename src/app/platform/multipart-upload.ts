import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** One file sent as a part of a multipart form, with text fields beside it. */
export interface UploadRequest {
  url: string;
  /** The name of the file's part. */
  fileKey: string;
  file: {
    /** The local file's address. */
    path: string;
    /** The bytes when the app holds them (a chosen file); otherwise they are read from `webPath` or `path`. */
    data?: Blob;
    webPath?: string;
    name?: string;
    mediaType?: string;
  };
  fields: Record<string, string>;
}

export interface MultipartUpload {
  /** Resolves with the reply body of a 2xx answer; rejects on a transport failure or another HTTP status. */
  upload(request: UploadRequest): Promise<string>;
}

export const MULTIPART_UPLOAD = new InjectionToken<MultipartUpload>('MULTIPART_UPLOAD');

/** A camera picture has no name of its own. */
export const DEFAULT_PHOTO_NAME = 'photo.jpg';
export const DEFAULT_PHOTO_TYPE = 'image/jpeg';

/**
 * On the phone the platform's file transfer sends the file from its path (certificates checked as usual);
 * in the browser a form of the bytes goes by fetch. The body is sent whole, its length known.
 */
@Injectable()
export class CapacitorMultipartUpload implements MultipartUpload {
  async upload(request: UploadRequest): Promise<string> {
    return Capacitor.isNativePlatform() ? this.native(request) : this.web(request);
  }

  private async native({ url, fileKey, file, fields }: UploadRequest): Promise<string> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const result = await FileTransfer.uploadFile({
      url,
      path: file.path,
      fileKey,
      chunkedMode: false,
      mimeType: file.mediaType ?? DEFAULT_PHOTO_TYPE,
      params: fields,
    });
    const code = Number(result.responseCode);
    if (!(code >= 200 && code < 300)) throw new Error(`upload answered ${result.responseCode}`);
    return result.response ?? '';
  }

  private async web({ url, fileKey, file, fields }: UploadRequest): Promise<string> {
    const data = file.data ?? (await (await fetch(file.webPath ?? file.path)).blob());
    const form = new FormData();
    form.append(fileKey, data, file.name ?? DEFAULT_PHOTO_NAME);
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const reply = await fetch(url, { method: 'POST', body: form });
    if (!reply.ok) throw new Error(`upload answered ${reply.status}`);
    return reply.text();
  }
}
