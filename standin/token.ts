// Session tokens of the stand-in service: signed with HMAC-SHA256 from the secret alone, so a token
// stays valid across restarts. They are standard base64 and always hold "+", "/" and "=", so every
// client step that percent-encodes or stores the token meets those characters on every run.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type SignInChannel = 'password' | 'sms' | 'wechat';

export interface SignedInIdentity {
  readonly channel: SignInChannel;
  /** The user name, the phone number, or "wechat". */
  readonly name: string;
}

export interface TokenSigner {
  issue(identity: SignedInIdentity): string;
  verify(token: string): SignedInIdentity | undefined;
}

// These three bytes are "+/+/" in base64, so every token begins with both characters.
const MARK = Buffer.from([0xfb, 0xff, 0xbf]);
const CHANNELS: readonly SignInChannel[] = ['password', 'sms', 'wechat'];
const HEADER_BYTES = MARK.length + 2;
const MAC_BYTES = 32;
const MAX_NAME_BYTES = 64;
const MAX_TOKEN_CHARS = 4 * Math.ceil((HEADER_BYTES + MAX_NAME_BYTES + 2 + MAC_BYTES) / 3);

// Filler that makes the whole length one more than a multiple of 3, so the base64 ends in "==".
function fillerBytes(nameBytes: number): number {
  return (((1 - HEADER_BYTES - nameBytes - MAC_BYTES) % 3) + 3) % 3;
}

export function createTokenSigner(secret: string): TokenSigner {
  const mac = (signed: Buffer): Buffer => createHmac('sha256', secret).update(signed).digest();

  return {
    issue(identity) {
      const name = Buffer.from(identity.name, 'utf8');
      if (name.length > MAX_NAME_BYTES) throw new RangeError('name too long for a token');
      const signed = Buffer.concat([
        MARK,
        Buffer.from([CHANNELS.indexOf(identity.channel), name.length]),
        name,
        Buffer.alloc(fillerBytes(name.length)),
      ]);
      return Buffer.concat([signed, mac(signed)]).toString('base64');
    },

    verify(token) {
      if (token.length === 0 || token.length > MAX_TOKEN_CHARS) return undefined;
      const bytes = Buffer.from(token, 'base64');
      // Node's decoder skips stray characters; only the canonical text of the bytes is accepted.
      if (bytes.toString('base64') !== token || bytes.length < HEADER_BYTES + MAC_BYTES) {
        return undefined;
      }
      const signed = bytes.subarray(0, bytes.length - MAC_BYTES);
      const given = bytes.subarray(bytes.length - MAC_BYTES);
      if (!timingSafeEqual(given, mac(signed))) return undefined;
      const channel = CHANNELS[signed[MARK.length] ?? -1];
      const nameBytes = signed[MARK.length + 1] ?? 0;
      if (
        channel === undefined ||
        !signed.subarray(0, MARK.length).equals(MARK) ||
        signed.length !== HEADER_BYTES + nameBytes + fillerBytes(nameBytes)
      ) {
        return undefined;
      }
      const name = signed.subarray(HEADER_BYTES, HEADER_BYTES + nameBytes).toString('utf8');
      return { channel, name };
    },
  };
}
