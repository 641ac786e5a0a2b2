/*
 * Pins down how a member's source text is cut out of a JSON object and which spellings count as an
 * integer. The two belong together: the scanner keeps `0`, `0.0` and `0e5` apart, and the literal
 * check then accepts only the first.
 */
import { isJsonIntegerLiteral, topLevelMemberText } from './json_member_text';

describe('topLevelMemberText', () => {
  // Brackets and quotes inside texts are the hard rows: in `{"code":{"code":1,"s":"}"}}` a scan
  // that counted the quoted brace would end the value too early.
  it.each<[string, string, string | undefined]>([
    ['a plain member', '{"code":0}', '0'],
    ['whitespace around everything', ' \r\n\t{ "code"\t:\n 0.0 \r\n} ', '0.0'],
    ['a member after others', '{"a":1,"b":[1,2],"code":-0}', '-0'],
    ['an exponent', '{"code":0e5,"message":"x"}', '0e5'],
    ['a text value', '{"code":"0"}', '"0"'],
    ['a text value with escaped quotes', '{"code":"a\\"b\\\\","x":1}', '"a\\"b\\\\"'],
    ['an object value', '{"code":{"code":1,"s":"}"}}', '{"code":1,"s":"}"}'],
    ['an array value', '{"code":[0,{"a":"]"}]}', '[0,{"a":"]"}]'],
    ['a literal value', '{"code":null}', 'null'],
    ['the name inside a nested object', '{"data":{"code":0.5},"code":7}', '7'],
    ['the name only inside a nested object', '{"data":{"code":0.5}}', undefined],
    ['the name only inside an array', '{"list":[{"code":0.5}],"n":1}', undefined],
    ['the name inside a text value', '{"m":"\\"code\\":0.5","code":3}', '3'],
    ['the name only inside a text value', '{"m":"{\\"code\\":0.5}"}', undefined],
    ['an escaped quote before a brace in a text', '{"m":"\\"}","code":1}', '1'],
    ['a backslash ending a text', '{"m":"\\\\","code":2}', '2'],
    ['a duplicate, last one kept', '{"code":0.0,"x":1,"code":0}', '0'],
    ['a duplicate, last one not an integer', '{"code":0,"code":0.0}', '0.0'],
    ['a name written with escapes', '{"co\\u0064e":1e0}', '1e0'],
    ['a longer name', '{"codes":1,"cod":2}', undefined],
    ['an empty object', '{}', undefined],
    ['an array', '[{"code":0}]', undefined],
    ['a text', '"code"', undefined],
  ])('reads %s', (_label, text, expected) => {
    // The scanner is only specified for text that JSON.parse accepts, so a malformed row fails
    // here first.
    expect(() => JSON.parse(text) as unknown).not.toThrow();
    expect(topLevelMemberText(text, 'code')).toBe(expected);
  });

  it('agrees with JSON.parse on which member counts', () => {
    // The nested 2 and 3 and the array's text "code" are passed over, and the later 4 replaces 1,
    // so both sides give 4.
    const text = '{"code":1,"data":{"code":2,"list":["code",{"code":3}]},"code":4}';
    const value = JSON.parse(text) as { code: number };
    expect(Number(topLevelMemberText(text, 'code'))).toBe(value.code);
  });
});

describe('isJsonIntegerLiteral', () => {
  // 9223372036854775808 is 2 ** 63, one past the int64 range, yet passes: only the notation is
  // judged here.
  it.each(['0', '-0', '1', '-1', '10', '9223372036854775808', '-9223372036854775808'])(
    'accepts %s',
    (text) => expect(isJsonIntegerLiteral(text)).toBe(true),
  );

  it.each(['0.0', '0e5', '0E0', '1.5', '-', '', '01', '-01', '+1', ' 0', '"0"', 'true', 'null'])(
    'refuses %j',
    (text) => expect(isJsonIntegerLiteral(text)).toBe(false),
  );
});
