import { createTokenSigner, type SignedInIdentity } from './token';

const signer = createTokenSigner('token-test-secret');

// Names of every length modulo 3, so each amount of filler is exercised.
const identities: SignedInIdentity[] = [
  { channel: 'password', name: 'demo' },
  { channel: 'password', name: 'demo1' },
  { channel: 'password', name: '' },
  { channel: 'sms', name: '13800138000' },
  { channel: 'wechat', name: 'wechat' },
  { channel: 'password', name: '演示用户' },
];

describe('tokens', () => {
  it.each(identities)('carry %o in standard base64 with "+", "/" and "="', (identity) => {
    const token = signer.issue(identity);
    expect(token).toMatch(/^[A-Za-z0-9+/]+={1,2}$/);
    expect(token).toContain('+');
    expect(token).toContain('/');
    expect(token.length % 4).toBe(0);
    expect(signer.verify(token)).toEqual(identity);
    expect(createTokenSigner('token-test-secret').verify(token)).toEqual(identity);
  });

  it('are told apart by who signed in', () => {
    const tokens = new Set(identities.map((identity) => signer.issue(identity)));
    expect(tokens.size).toBe(identities.length);
  });

  const demo = signer.issue({ channel: 'password', name: 'demo' });
  const flip = (text: string, at: number): string =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  it.each([
    [
      'another secret',
      createTokenSigner('another-secret').issue({ channel: 'password', name: 'demo' }),
    ],
    ['a changed name byte', flip(demo, 8)],
    ['a changed signature byte', flip(demo, demo.length - 6)],
    ['the padding removed', demo.replace(/=+$/, '')],
    ['base64url characters', demo.replace(/\+/g, '-').replace(/\//g, '_')],
    ['a stray space', `${demo.slice(0, 10)} ${demo.slice(10)}`],
    ['a cut-off end', demo.slice(0, -8)],
    ['an empty text', ''],
    ['a text of another kind', 'not-a-token'],
    ['an overlong text', 'A'.repeat(10_000)],
  ])('are refused with %s', (_case, token) => {
    expect(signer.verify(token)).toBeUndefined();
  });
});
