import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** A file the farmer chose on the phone: its bytes and the media type the chooser reports. */
export interface ChosenFile {
  data: Blob;
  mediaType: string;
  name: string;
}

export interface FileChooser {
  /** Offers files of these media types; undefined when the farmer leaves without a choice. */
  choose(mediaTypes: readonly string[]): Promise<ChosenFile | undefined>;
}

export const FILE_CHOOSER = new InjectionToken<FileChooser>('FILE_CHOOSER');

/** The system chooser behind a file input: the web view hands it to Android's and iOS's document pickers. */
@Injectable()
export class WebViewFileChooser implements FileChooser {
  private readonly doc = inject(DOCUMENT);

  choose(mediaTypes: readonly string[]): Promise<ChosenFile | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = mediaTypes.join(',');
    input.hidden = true;
    this.doc.body.appendChild(input);
    return new Promise<ChosenFile | undefined>((resolve) => {
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file ? { data: file, mediaType: file.type, name: file.name } : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      input.click();
    });
  }
}
