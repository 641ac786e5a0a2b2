// Secrets from the platform's cryptographic random source (Hermes has no crypto.getRandomValues).
import { getRandomBytes } from 'expo-crypto';

const SECRET_BYTES = 16;

/** 128 random bits as 32 lowercase hexadecimal digits. */
export function randomSecret(): string {
  return Array.from(getRandomBytes(SECRET_BYTES), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
