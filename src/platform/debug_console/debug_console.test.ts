import { redactUrl } from './debug_console';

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
