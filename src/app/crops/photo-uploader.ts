import { inject } from '@angular/core';
import { CAMERA_OPTIONS } from '../core/common.service';
import { UploadStep } from '../forms/upload-step';
import { CAMERA, type PhotoRequest } from '../platform/camera';

/** The form field `AppName` of every crop-service photo. */
export const PHOTO_APP_NAME = 'Tevapp';

/** The crop-loss form's photos: the camera with the common options. */
export const CROP_LOSS_PHOTO: PhotoRequest = {
  source: 'camera',
  quality: CAMERA_OPTIONS.quality,
  width: CAMERA_OPTIONS.width,
  height: CAMERA_OPTIONS.height,
  correctOrientation: CAMERA_OPTIONS.correctOrientation,
};

/** The crop-disease request's photos: camera or library, no size and no orientation asked for. */
export function cropDiseasePhoto(source: PhotoRequest['source']): PhotoRequest {
  return { source, quality: 60 };
}

/**
 * Takes one photo and uploads it to the image upload endpoint. A photo is kept only when the reply is
 * a success carrying the stored address; any other reply goes to `notStored` (with the server's message
 * for a refusal that gave one), and the farmer can try again. A cancelled or failed camera does nothing.
 */
export class PhotoUploader {
  private readonly camera = inject(CAMERA);
  private readonly step: UploadStep;

  /** Builds in an injection context (a screen's field or constructor). */
  constructor(notStored: (refused: string | undefined) => void) {
    this.step = new UploadStep({ fields: () => ({ AppName: PHOTO_APP_NAME, IsDirectUpload: 'True' }), notStored });
  }

  /** Resolves with the stored photo's address, or undefined when nothing was stored. */
  async takePhoto(request: PhotoRequest): Promise<string | undefined> {
    let photo;
    try {
      photo = await this.camera.takePhoto(request);
    } catch {
      return undefined;
    }
    if (!photo) return undefined;
    // The browser build's camera is a file input: whatever was chosen must be a JPEG.
    return this.step.send({ path: photo.path, webPath: photo.webPath }, 'image');
  }
}
