import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What a screen asks of one picture; it is always a JPEG file, never saved to the phone's album. */
export interface PhotoRequest {
  source: 'camera' | 'photos';
  /** JPEG quality, 0 to 100. */
  quality: number;
  width?: number;
  height?: number;
  correctOrientation?: boolean;
}

/** A picture taken: its local file address, and an address a screen can show or read it from. */
export interface TakenPhoto {
  path: string;
  webPath: string;
}

export interface Camera {
  /** Undefined when the farmer cancels; rejects when the camera fails. */
  takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined>;
}

export const CAMERA = new InjectionToken<Camera>('CAMERA');

/** The plugin loads on first use. */
@Injectable()
export class CapacitorCamera implements Camera {
  async takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined> {
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Plugin.getPhoto({
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: request.quality,
        width: request.width,
        height: request.height,
        correctOrientation: request.correctOrientation ?? false,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        allowEditing: false,
        // The browser build has no camera modal: the file input's capture stands in.
        webUseInput: !Capacitor.isNativePlatform(),
      });
      const webPath = photo.webPath ?? photo.path ?? '';
      return { path: photo.path ?? webPath, webPath };
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  }
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e);
  return /cancel/i.test(message);
}
