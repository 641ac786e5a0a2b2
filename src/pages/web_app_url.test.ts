/*
 * Checks how a token is percent-encoded and placed in the start URL, first against literal
 * strings, then by reading it back through a standard URL parser.
 */
import { buildWebAppUrl, encodeTokenComponent } from './web_app_url';

describe('web app start URL', () => {
  it.each([
    ['letters and digits unchanged', 'abcXYZ0129', 'abcXYZ0129'],
    ['+ / = and space', 'a+b/c=d e', 'a%2Bb%2Fc%3Dd%20e'],
    ["the marks - _ . ! ~ * ' ( ) unchanged", "-_.!~*'()", "-_.!~*'()"],
    ['non-ASCII as UTF-8 bytes', '令牌é', '%E4%BB%A4%E7%89%8C%C3%A9'],
    ['& # ? % that would break the query', 'a&b#c?d%e', 'a%26b%23c%3Fd%25e'],
    ['a lone surrogate as U+FFFD instead of an exception', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %s', (_name, token, encoded) => {
    // The lone surrogate row matters because encodeURIComponent by itself throws a URIError on
    // such input.
    expect(encodeTokenComponent(token)).toBe(encoded);
  });

  it('joins base, path, token and client word', () => {
    expect(buildWebAppUrl('https://svc.example', 'x+y', 'app')).toBe(
      'https://svc.example/apps/vuri/rh5/?accessToken=x%2By&from=app',
    );
  });

  it('gives back the token through a URL parser', () => {
    // Holds +, / and =: a + left bare in the query would be read back as a space.
    const token = 'Zm9v+YmFy/YmF6==';
    const url = new URL(buildWebAppUrl('http://127.0.0.1:8080', token, 'app'));
    expect(url.searchParams.get('accessToken')).toBe(token);
    expect(url.searchParams.get('from')).toBe('app');
  });
});
