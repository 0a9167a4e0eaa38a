import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface FileAccess {
  /** Writes the bytes into the app's private data folder under this name (replacing a file of that name); resolves with its address. */
  writePrivate(name: string, data: Blob): Promise<string>;
  /** Up to `length` first bytes of a file the web view can read (a picture's `webPath`); fewer for a shorter file. */
  readStart(address: string, length: number): Promise<Uint8Array>;
}

export const FILE_ACCESS = new InjectionToken<FileAccess>('FILE_ACCESS');

/**
 * The plugin loads on first use. The browser has no folder of the app's own: the bytes stay in memory
 * with the caller, and the name stands for the address.
 */
@Injectable()
export class CapacitorFileAccess implements FileAccess {
  async writePrivate(name: string, data: Blob): Promise<string> {
    if (!Capacitor.isNativePlatform()) return name;
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Data, data: await base64Of(data) });
    return uri;
  }

  async readStart(address: string, length: number): Promise<Uint8Array> {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`file answered ${reply.status}`);
    return new Uint8Array(await (await reply.blob()).slice(0, length).arrayBuffer());
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
