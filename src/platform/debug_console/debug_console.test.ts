import { describeError, loggableUrl, redactUrl } from './debug_console';

describe('redactUrl', () => {
  it.each([
    ['https://h/a?accessToken=abc%2B&from=app', 'https://h/a?accessToken=&from=app'],
    ['https://h/a?from=app&accessToken=abc', 'https://h/a?from=app&accessToken='],
    ['https://h/a?accessToken=abc#frag', 'https://h/a?accessToken=#frag'],
    ['https://h/a?x=1&accessToken=a&accessToken=b', 'https://h/a?x=1&accessToken=&accessToken='],
    ['https://h/a?myaccessToken=keep', 'https://h/a?myaccessToken=keep'],
    ['https://h/a', 'https://h/a'],
  ])('%s', (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted);
  });
});

describe('loggableUrl', () => {
  it.each([
    ['https://h//services/x?code=864209', 'https://h//services/x'],
    ['https://h/a#accessToken=t', 'https://h/a'],
    ['https://h/a;accessToken=t', 'https://h/a;accessToken=t'],
  ])('%s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });
});

describe('describeError', () => {
  const cause = new Error('connect ECONNREFUSED 127.0.0.1:9');
  it.each([
    ['a plain error by its message', new Error('store unavailable'), {}, 'store unavailable'],
    [
      'another kind with its name and its cause',
      new TypeError('fetch failed', { cause }),
      {},
      'TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:9)',
    ],
    [
      'a URL without its query or fragment',
      new Error('GET https://h//sign/loginWeixinAPP?code=wx-secret#x refused'),
      {},
      'GET https://h//sign/loginWeixinAPP refused',
    ],
    [
      'a secret it quotes left out',
      new RangeError('bad token tok+en/= in reply'),
      { secrets: ['tok+en/=', undefined, ''] },
      'RangeError: bad token … in reply',
    ],
    [
      'only the kind, when asked',
      new SyntaxError('{"code":"wx-secret"}'),
      { kindOnly: true },
      'SyntaxError',
    ],
    ['only the type of a thrown non-error, when asked', 'wx-secret', { kindOnly: true }, 'string'],
    ['a thrown text as it is', 'quota exceeded', {}, 'quota exceeded'],
  ])('writes %s', (_case, error, options, text) => {
    expect(describeError(error, options)).toBe(text);
  });
});
