/*
 * Encrypts and decrypts text with one key read from the development settings, building a new
 * cipher object per call.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { devSettings } from './settings';

const key = Buffer.from(devSettings.KRIVO_CIPHER_KEY, 'utf8');

/** The backend's side of encryptData: AES-128-CBC, key and IV the same 16 bytes. */
export function decrypt(base64: string): string | undefined {
  try {
    const d = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
  } catch {
    // Bad padding or a broken block length makes final() throw; callers get undefined instead.
    return undefined;
  }
}

export function encrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}
