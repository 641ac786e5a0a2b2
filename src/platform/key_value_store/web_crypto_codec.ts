// How the browser build seals a stored value: AES-GCM under a fresh 12-byte IV, the store key's name
// bound as additional data, and IV followed by ciphertext written as one base64 text.

const IV_BYTES = 12;
const TAG_BYTES = 16;
const ALGORITHM = 'AES-GCM';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class MalformedSealedValueError extends Error {
  constructor() {
    super('sealed value is malformed');
  }
}

/** Where the sealed value of a store key lives in localStorage. */
export function storageKeyFor(name: string): string {
  return `kv:${name}`;
}

/** A fresh 256-bit key that the page can use but never read out. */
export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new MalformedSealedValueError();
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Bound to every ciphertext so that a value moved to another key's slot no longer decrypts.
export function additionalDataFor(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`rovaziziv.kv:${name}`);
}

export function packSealed(iv: Uint8Array, ciphertext: Uint8Array): string {
  const packed = new Uint8Array(iv.length + ciphertext.length);
  packed.set(iv);
  packed.set(ciphertext, iv.length);
  return encodeBase64(packed);
}

export function unpackSealed(sealed: string): {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: Uint8Array<ArrayBuffer>;
} {
  const packed = decodeBase64(sealed);
  if (packed.length < IV_BYTES + TAG_BYTES) throw new MalformedSealedValueError();
  return { iv: packed.slice(0, IV_BYTES), ciphertext: packed.slice(IV_BYTES) };
}

export async function seal(key: CryptoKey, name: string, plaintext: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ciphertext = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: additionalDataFor(name) },
    key,
    new TextEncoder().encode(plaintext),
  );
  return packSealed(iv, new Uint8Array(ciphertext));
}

/** Rejects when the text was altered, sealed under another key name or with another key. */
export async function unseal(key: CryptoKey, name: string, sealed: string): Promise<string> {
  const { iv, ciphertext } = unpackSealed(sealed);
  const plaintext = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv, additionalData: additionalDataFor(name) },
    key,
    ciphertext,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plaintext);
}
