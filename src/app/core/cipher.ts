/** AES-128-CBC, PKCS#7, key and IV the same 16 bytes, Base64 out (the backend's parameter cipher). */
export async function encryptAesCbcBase64(keyBytes: Uint8Array<ArrayBuffer>, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
  const data = new TextEncoder().encode(text);
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: keyBytes }, key, data));
  let binary = '';
  for (const b of cipher) binary += String.fromCharCode(b);
  return btoa(binary);
}
