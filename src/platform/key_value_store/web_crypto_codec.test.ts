import {
  MalformedSealedValueError,
  decodeBase64,
  encodeBase64,
  generateSealingKey,
  seal,
  unseal,
} from './web_crypto_codec';

let key: CryptoKey;

beforeAll(async () => {
  key = await generateSealingKey();
});

function flipByte(sealed: string, index: number): string {
  const bytes = decodeBase64(sealed);
  const at = index < 0 ? bytes.length + index : index;
  bytes[at] = bytes[at]! ^ 0x01;
  return encodeBase64(bytes);
}

describe('seal and unseal', () => {
  it.each([
    ['an empty text', ''],
    ['a token with base64 punctuation', 'eyJhbGciOi+/=='],
    ['Chinese text', '欢迎登录Rovaziziv'],
    ['an emoji outside the BMP', 'token-😀-end'],
  ])('round-trips %s without the plaintext appearing in the sealed form', async (_, text) => {
    const sealed = await seal(key, 'accessToken', text);

    expect(await unseal(key, 'accessToken', sealed)).toBe(text);
    if (text !== '') {
      const packed = Buffer.from(decodeBase64(sealed)).toString('latin1');
      expect(packed).not.toContain(Buffer.from(text, 'utf8').toString('latin1'));
    }
  });

  it('uses a fresh IV for every value, even the same text under the same key', async () => {
    const sealed = await Promise.all([1, 2, 3].map(() => seal(key, 'accessToken', 'same')));
    const ivs = sealed.map((text) => Buffer.from(decodeBase64(text).slice(0, 12)).toString('hex'));

    expect(new Set(sealed).size).toBe(3);
    expect(new Set(ivs).size).toBe(3);
  });

  it.each([
    ['the IV', 0],
    ['the ciphertext', 12],
    ['the authentication tag', -1],
  ])('rejects a value altered in %s', async (_, index) => {
    const sealed = await seal(key, 'accessToken', 'secret-token');

    await expect(unseal(key, 'accessToken', flipByte(sealed, index))).rejects.toThrow();
  });

  it('binds the value to its key name, so it cannot be moved to another key', async () => {
    const sealed = await seal(key, 'accessToken', 'secret-token');

    await expect(unseal(key, 'refreshToken', sealed)).rejects.toThrow();
    await expect(unseal(key, 'accessToke', sealed)).rejects.toThrow();
  });

  it('rejects a value sealed with another key, as after the key was lost', async () => {
    const sealed = await seal(await generateSealingKey(), 'accessToken', 'secret-token');

    await expect(unseal(key, 'accessToken', sealed)).rejects.toThrow();
  });

  it.each([
    ['an empty text', ''],
    ['text that is not base64', 'plain token value'],
    ['base64 shorter than an IV and a tag', encodeBase64(new Uint8Array(27))],
  ])('refuses %s as malformed', async (_, sealed) => {
    await expect(unseal(key, 'accessToken', sealed)).rejects.toBeInstanceOf(
      MalformedSealedValueError,
    );
  });
});

it('generates a key that cannot be exported', async () => {
  await expect(crypto.subtle.exportKey('raw', await generateSealingKey())).rejects.toThrow();
});
