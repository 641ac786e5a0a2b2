import {
  buildQueryUrl,
  createBoundary,
  encodeJsonBody,
  encodeMultipartBody,
  encodeQueryComponent,
  multipartContentType,
  type ServiceParamValue,
} from './request_encoders';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('encoders', () => {
  it.each([
    ['a b', 'a+b'],
    ['&', '%26'],
    ['~', '~'],
    ['*', '%2A'],
    ['-._AZaz09', '-._AZaz09'],
    ["+=/?%#'!()", '%2B%3D%2F%3F%25%23%27%21%28%29'],
    ['\r\n', '%0D%0A'],
    ['é', '%C3%A9'],
    ['验证', '%E9%AA%8C%E8%AF%81'],
    ['😀', '%F0%9F%98%80'],
  ])('query component %j is %s', (input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  it.each<[string, string, [string, ServiceParamValue][], string]>([
    ['starts the query with "?"', 'http://h//p', [['a', '1']], 'http://h//p?a=1'],
    ['continues a query with "&"', 'http://h//p?x=1', [['a', '1']], 'http://h//p?x=1&a=1'],
    ['appends nothing without parameters', 'http://h//p', [], 'http://h//p'],
    [
      'sends an absent value as a bare key',
      'http://h//p',
      [['code', undefined]],
      'http://h//p?code',
    ],
    [
      'keeps insertion order, bare keys and text forms',
      'http://h//p',
      [
        ['z', null],
        ['名 字', '值&'],
        ['n', 5],
        ['b', false],
      ],
      'http://h//p?z&%E5%90%8D+%E5%AD%97=%E5%80%BC%26&n=5&b=false',
    ],
  ])('query URL %s', (_label, url, entries, expected) => {
    expect(buildQueryUrl(url, new Map(entries))).toBe(expected);
  });

  it('JSON body keeps insertion order even for numeric keys, in UTF-8, absent values as null', () => {
    const body = encodeJsonBody(
      new Map<string, ServiceParamValue>([
        ['b', '1'],
        ['2', null],
        ['1', undefined],
        ['名', '值"\n'],
        ['n', 7],
      ]),
    );
    const expected = '{"b":"1","2":null,"1":null,"名":"值\\"\\n","n":"7"}';
    expect(Buffer.from(body).equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  it('multipart body: one part per present value, extra headers only for non-ASCII values', () => {
    const body = encodeMultipartBody(
      new Map<string, ServiceParamValue>([
        ['username', 'alice'],
        ['skipped', undefined],
        ['名', '值'],
        ['empty', ''],
        ['n', 5],
      ]),
      'XyZ',
    );
    expect(text(body)).toBe(
      '--XyZ\r\ncontent-disposition: form-data; name="username"\r\n\r\nalice\r\n' +
        '--XyZ\r\ncontent-disposition: form-data; name="名"\r\n' +
        'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n值\r\n' +
        '--XyZ\r\ncontent-disposition: form-data; name="empty"\r\n\r\n\r\n' +
        '--XyZ\r\ncontent-disposition: form-data; name="n"\r\n\r\n5\r\n' +
        '--XyZ--\r\n',
    );
  });

  it.each<[string, [string, ServiceParamValue][]]>([
    ['no parameters', []],
    ['only absent values', [['a', undefined]]],
  ])('multipart body with %s is only the closing boundary', (_label, entries) => {
    expect(text(encodeMultipartBody(new Map(entries), 'XyZ'))).toBe('--XyZ--\r\n');
  });

  it('multipart field names cannot break out of their header line', () => {
    const body = encodeMultipartBody(new Map([['a"b\r\nc', 'v']]), 'XyZ');
    expect(text(body)).toContain(
      'content-disposition: form-data; name="a%22b%0D%0Ac"\r\n\r\nv\r\n',
    );
  });

  it('boundaries are fresh, valid and never found inside a value', () => {
    const first = createBoundary(new Map());
    expect(first).toMatch(/^[A-Za-z0-9-]{1,70}$/);
    expect(createBoundary(new Map())).not.toBe(first);

    const colliding = `service-form-boundary-${'A'.repeat(32)}`;
    const random = jest.spyOn(Math, 'random');
    for (let i = 0; i < 32; i += 1) random.mockReturnValueOnce(0);
    const boundary = createBoundary(new Map([['v', `x\r\n--${colliding}--`]]));
    random.mockRestore();
    expect(boundary).not.toBe(colliding);
    expect(boundary).toMatch(/^service-form-boundary-[A-Za-z0-9]{32}$/);
    expect(multipartContentType(boundary)).toBe(`multipart/form-data; boundary=${boundary}`);
  });
});
