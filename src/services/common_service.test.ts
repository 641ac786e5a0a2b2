import { setDebugSink } from '../platform/debug_console/debug_console';
import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import {
  fetch,
  ServiceResponse,
  type ServiceParamValue,
  type ServiceRequest,
} from './common_service';
import { encodeQueryComponent } from './request_encoders';
import {
  formFields,
  queryPairs,
  refusedOrigin,
  replyJson,
  replyRaw,
  startTestServer,
  type Handler,
  type TestServer,
  EXCHANGE_TIMEOUT_MS,
} from './test_http_server';

jest.setTimeout(EXCHANGE_TIMEOUT_MS);

const SECRET = 'pässwörd s3cret&*~';
const BODY_MARKER = 'reply-body-marker-7f3a';
const PATH = '//services/oauth2/1.0/sign/test';

let service: TestServer;
let other: TestServer;
const lines = captureDebugLines();

beforeAll(async () => {
  service = await startTestServer();
  other = await startTestServer();
});

afterAll(async () => {
  await service.close();
  await other.close();
});

beforeEach(() => {
  service.reset();
  other.reset();
});

afterEach(() => {
  const log = lines.join('\n');
  for (const secret of [SECRET, encodeQueryComponent(SECRET), BODY_MARKER]) {
    expect(log).not.toContain(secret);
  }
});

function request(
  method: string,
  contentType: string,
  entries: [string, ServiceParamValue][] = [],
  url = service.origin + PATH,
): ServiceRequest {
  return { url, method, contentType, params: new Map(entries) };
}

describe('ServiceResponse.fromJson', () => {
  it.each<[string, Record<string, unknown>, number | undefined, string | undefined]>([
    ['code 0 without a message', { code: 0 }, 0, undefined],
    ['code and message', { code: 7, message: '好', accessToken: 't' }, 7, '好'],
    ['null members as absent', { code: null, message: null }, undefined, undefined],
    ['a missing code as absent', { data: {} }, undefined, undefined],
    ['the lowest 64-bit code', { code: -(2 ** 63) }, -(2 ** 63), undefined],
    ['code -0 as 0', { code: -0 }, 0, undefined],
  ])('reads %s', (_label, json, code, message) => {
    const response = ServiceResponse.fromJson(json);
    expect(response.code).toBe(code);
    expect(response.message).toBe(message);
    expect(response.body).toBe(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text code', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a boolean code', { code: true }],
    ['a code beyond 64 bits', { code: 2 ** 63 }],
    ['a numeric message', { code: 0, message: 5 }],
    ['an object message', { code: 0, message: {} }],
  ])('rejects %s', (_label, json) => {
    expect(() => ServiceResponse.fromJson(json)).toThrow();
  });

  it('has a failure envelope of code 1 and an empty body', () => {
    expect(ServiceResponse.failureEnvelope()).toEqual(new ServiceResponse(1, '调用服务失败！', {}));
  });
});

describe('fetch: what goes on the wire', () => {
  it('sends a GET with the query encoded and the doubled slash kept, without body or type', async () => {
    const result = await fetch(
      request('get', 'form', [
        ['code', 'a b&c'],
        ['tilde', '~*'],
        ['名', '值'],
        ['bare', undefined],
        ['n', 3],
      ]),
    );
    expect(result?.code).toBe(0);
    const [sent] = service.received;
    expect(sent?.method).toBe('GET');
    expect(sent?.rawUrl).toBe(`${PATH}?code=a+b%26c&tilde=~%2A&%E5%90%8D=%E5%80%BC&bare&n=3`);
    expect(queryPairs(sent!)).toEqual([
      ['code', 'a b&c'],
      ['tilde', '~*'],
      ['名', '值'],
      ['bare', ''],
      ['n', '3'],
    ]);
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.body.length).toBe(0);
  });

  it('sends a JSON POST with its exact length and type', async () => {
    await fetch(
      request('post', 'json', [
        ['phone', '138 0000'],
        ['secret', SECRET],
        ['gone', undefined],
      ]),
    );
    const [sent] = service.received;
    expect(sent?.method).toBe('POST');
    expect(sent?.rawUrl).toBe(PATH);
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(sent?.headers['content-length'])).toBe(sent?.body.length);
    expect(sent?.body.toString('utf8')).toBe(
      JSON.stringify({ phone: '138 0000', secret: SECRET, gone: null }),
    );
  });

  it('sends a multipart POST that a real parser reads back in order', async () => {
    await fetch(
      request('post', 'form', [
        ['username', 'alice'],
        ['password', SECRET],
        ['gone', null],
        ['fingerprintID', '3f9c'],
      ]),
    );
    const [sent] = service.received;
    expect(sent?.rawUrl).toBe(PATH);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      sent?.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(Number(sent?.headers['content-length'])).toBe(sent?.body.length);
    expect(await formFields(sent!)).toEqual([
      ['username', 'alice'],
      ['password', SECRET],
      ['fingerprintID', '3f9c'],
    ]);
    const raw = sent!.body.toString('utf8');
    expect(raw).toContain(
      `--${boundary}\r\ncontent-disposition: form-data; name="password"\r\n` +
        'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n' +
        `${SECRET}\r\n`,
    );
    expect(raw).toContain(
      `--${boundary}\r\ncontent-disposition: form-data; name="username"\r\n\r\nalice\r\n`,
    );
  });

  it('sends a multipart POST without present values as only the closing boundary', async () => {
    await fetch(request('post', 'form', [['phone', undefined]]));
    const [sent] = service.received;
    const boundary = sent?.headers['content-type']?.split('boundary=')[1];
    expect(sent?.body.toString('utf8')).toBe(`--${boundary}--\r\n`);
    expect(await formFields(sent!)).toEqual([]);
  });

  it.each([
    ['method "put"', 'put', 'form'],
    ['method "GET"', 'GET', 'form'],
    ['a post with "xml"', 'post', 'xml'],
    ['a post with "FORM"', 'post', 'FORM'],
  ])('sends nothing for %s and logs it', async (_label, method, contentType) => {
    await expect(fetch(request(method, contentType, [['password', SECRET]]))).resolves.toBe(
      undefined,
    );
    expect(service.received).toHaveLength(0);
    expect(lines).toHaveLength(1);
  });

  it('sends nothing for a URL that is not absolute, and logs it without its query', async () => {
    const code = encodeQueryComponent(SECRET);
    await expect(fetch(request('get', 'form', [], `not a url?code=${code}`))).resolves.toBe(
      undefined,
    );
    expect(lines).toHaveLength(1);
  });
});

describe('fetch: replies', () => {
  const json = { 'content-type': 'application/json; charset=utf-8' };

  it.each<[string, Handler, ServiceResponse]>([
    [
      'code 0 without a message',
      replyJson(200, { code: 0 }),
      new ServiceResponse(0, undefined, { code: 0 }),
    ],
    [
      'status 201, a media type in other case and with parameters',
      replyRaw(
        201,
        { 'content-type': 'Application/JSON ; Charset=UTF-8' },
        '{"code":7,"message":"好"}',
      ),
      new ServiceResponse(7, '好', { code: 7, message: '好' }),
    ],
    [
      'a missing code',
      replyJson(299, { data: 1 }),
      new ServiceResponse(undefined, undefined, { data: 1 }),
    ],
    [
      'a null code',
      replyJson(200, { code: null }),
      new ServiceResponse(undefined, undefined, { code: null }),
    ],
    [
      'malformed UTF-8, replaced',
      replyRaw(
        200,
        json,
        Buffer.concat([Buffer.from('{"code":0,"n":"'), Buffer.from([0xff]), Buffer.from('"}')]),
      ),
      new ServiceResponse(0, undefined, { code: 0, n: '\ufffd' }),
    ],
    [
      'JSON null as the failure envelope',
      replyRaw(200, json, 'null'),
      ServiceResponse.failureEnvelope(),
    ],
  ])('delivers %s', async (_label, handler, expected) => {
    service.handle = handler;
    await expect(fetch(request('get', 'form'))).resolves.toStrictEqual(expected);
    expect(lines).toEqual([]);
  });

  const brokenTransfer: Handler = (_request, response) => {
    response.writeHead(200, { ...json, 'content-length': '200' });
    response.write(`{"code":0,"x":"${BODY_MARKER}`);
    setTimeout(() => response.socket?.destroy(), 20);
  };

  it.each<[string, Handler | 'refused']>([
    ['a refused connection', 'refused'],
    ['a transfer broken mid-body', brokenTransfer],
    ['status 500 with a JSON object', replyJson(500, { code: 0, x: BODY_MARKER })],
    ['status 404', replyJson(404, { code: 0 })],
    ['status 300', replyJson(300, { code: 0 })],
    ['status 304', replyRaw(304, json)],
    ['status 200 with an empty body', replyRaw(200, json, '')],
    [
      'text/html with a JSON object',
      replyRaw(200, { 'content-type': 'text/html' }, `{"code":0,"x":"${BODY_MARKER}"}`),
    ],
    ['no Content-Type', replyRaw(200, {}, '{"code":0}')],
    [
      'application/json-patch+json',
      replyRaw(200, { 'content-type': 'application/json-patch+json' }, '{"code":0}'),
    ],
    ['JSON that does not parse', replyRaw(200, json, `{"code":0,${BODY_MARKER}`)],
    ['a JSON array', replyRaw(200, json, `[{"code":0},"${BODY_MARKER}"]`)],
    ['a JSON number', replyRaw(200, json, '0')],
    ['a JSON string', replyRaw(200, json, `"${BODY_MARKER}"`)],
    ['JSON true', replyRaw(200, json, 'true')],
    ['JSON false', replyRaw(200, json, 'false')],
    ['a text "code"', replyJson(200, { code: '0', x: BODY_MARKER })],
    ['a fractional "code"', replyJson(200, { code: 0.5 })],
    ['a numeric "message"', replyJson(200, { code: 0, message: 1 })],
    ['a JSON object over 1 MiB', replyJson(200, { code: 0, pad: 'x'.repeat(1024 * 1024) })],
    [
      'a chunked JSON object over 1 MiB',
      (_request, response) => {
        response.writeHead(200, json);
        response.write(`{"code":0,"pad":"`);
        for (let i = 0; i < 20; i += 1) response.write('x'.repeat(64 * 1024));
        response.end('"}');
      },
    ],
  ])('delivers nothing for %s and logs it', async (_label, handler) => {
    const origin = handler === 'refused' ? await refusedOrigin() : service.origin;
    if (handler !== 'refused') service.handle = handler;
    await expect(
      fetch(request('post', 'form', [['password', SECRET]], origin + PATH)),
    ).resolves.toBe(undefined);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^=======fetch failed: post http:\/\/127\.0\.0\.1:\d+\/\/services\//);
  });
});

describe('fetch: "code" must be written as an integer', () => {
  const json = { 'content-type': 'application/json' };
  type Outcome = { readonly code: number | undefined } | 'nothing';

  it.each<[string, Outcome]>([
    ['{"code":0}', { code: 0 }],
    ['{"code":-0}', { code: 0 }],
    ['{"code":1}', { code: 1 }],
    ['{"code":-42}', { code: -42 }],
    ['{"code":-9223372036854775808}', { code: -(2 ** 63) }],
    ['{"code":null}', { code: undefined }],
    ['{"code":0.0}', 'nothing'],
    ['{"code":0e5}', 'nothing'],
    ['{"code":0E0}', 'nothing'],
    ['{"code":1.0}', 'nothing'],
    ['{"code":-0.0}', 'nothing'],
    ['{"code":"0"}', 'nothing'],
    ['{"code":9223372036854775808}', 'nothing'],
    ['{ "data" : { "code" : 0.5 } , "code" : 0 }', { code: 0 }],
    ['{"code":0.0,"code":0}', { code: 0 }],
    ['{"code":0,"code":0.0}', 'nothing'],
    ['{"co\\u0064e":0.0}', 'nothing'],
  ])('%s gives %j', async (reply, outcome) => {
    service.handle = replyRaw(200, json, reply);
    const result = await fetch(request('get', 'form'));
    if (outcome === 'nothing') {
      expect(result).toBeUndefined();
      expect(lines).toHaveLength(1);
      return;
    }
    expect(result).toBeInstanceOf(ServiceResponse);
    // toBe tells -0 from 0.
    expect(result?.code).toBe(outcome.code);
    expect(result?.body).toEqual(JSON.parse(reply));
    expect(lines).toEqual([]);
  });
});

describe('fetch: nothing is shared between requests', () => {
  it('keeps no cookie from an earlier reply', async () => {
    service.handle = replyRaw(
      200,
      { 'content-type': 'application/json', 'set-cookie': 'sid=abc; Path=/' },
      '{"code":0}',
    );
    await fetch(request('get', 'form'));
    await fetch(request('post', 'form', [['a', '1']]));
    await fetch(request('post', 'json', [['a', '1']]));
    expect(service.received).toHaveLength(3);
    for (const sent of service.received) expect(sent.headers.cookie).toBeUndefined();
  });

  it('answers a repeated GET from the service, not from a cache', async () => {
    service.handle = replyRaw(
      200,
      {
        'content-type': 'application/json',
        'cache-control': 'public, max-age=3600',
        etag: '"v1"',
        'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT',
      },
      '{"code":1}',
    );
    await fetch(request('get', 'form', [['code', 'x']]));
    service.handle = replyJson(200, { code: 2 });
    const second = await fetch(request('get', 'form', [['code', 'x']]));
    expect(second?.code).toBe(2);
    expect(service.received).toHaveLength(2);
    expect(service.received[1]?.headers['if-none-match']).toBeUndefined();
    expect(service.received[1]?.headers['if-modified-since']).toBeUndefined();
  });
});

describe('fetch: redirects', () => {
  const redirect = (status: number, location: string): Handler =>
    replyRaw(status, { location, 'content-type': 'application/json' }, '{"code":0}');

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i of a sign-in POST to another origin without reaching it',
    async (status) => {
      service.handle = redirect(status, `${other.origin}/steal`);
      const result = await fetch(request('post', 'form', [['password', SECRET]]));
      expect(result).toBeUndefined();
      expect(service.received).toHaveLength(1);
      expect(other.received).toHaveLength(0);
      expect(lines).toHaveLength(1);
    },
  );

  it('refuses a GET redirected to another origin without reaching it', async () => {
    service.handle = redirect(302, `${other.origin}/steal`);
    await expect(fetch(request('get', 'form', [['code', SECRET]]))).resolves.toBeUndefined();
    expect(other.received).toHaveLength(0);
  });

  it.each([307, 308])('follows a same-origin %i with the same method and body', async (status) => {
    service.handle = (sent, response) =>
      sent.rawUrl === PATH
        ? redirect(status, '/moved')(sent, response)
        : replyJson(200, { code: 4 })(sent, response);
    const result = await fetch(request('post', 'form', [['password', SECRET]]));
    expect(result?.code).toBe(4);
    const [first, second] = service.received;
    expect(second?.rawUrl).toBe('/moved');
    expect(second?.method).toBe('POST');
    expect(second?.headers['content-type']).toBe(first?.headers['content-type']);
    expect(second?.body.equals(first!.body)).toBe(true);
    expect(await formFields(second!)).toEqual([['password', SECRET]]);
  });

  it.each([301, 302, 303])(
    'follows a same-origin %i of a POST as a GET without body',
    async (status) => {
      service.handle = (sent, response) =>
        sent.rawUrl === PATH
          ? redirect(status, `${service.origin}/moved?x=1`)(sent, response)
          : replyJson(200, { code: 5 })(sent, response);
      const result = await fetch(request('post', 'json', [['a', '1']]));
      expect(result?.code).toBe(5);
      const second = service.received[1];
      expect(second?.method).toBe('GET');
      expect(second?.rawUrl).toBe('/moved?x=1');
      expect(second?.headers['content-type']).toBeUndefined();
      expect(second?.body.length).toBe(0);
    },
  );

  it.each([
    [5, 0],
    [6, undefined],
  ])('follows at most five hops (%i asked)', async (hops, code) => {
    service.handle = (sent, response) => {
      const left = Number(/\/hop\/(\d+)/.exec(sent.rawUrl)?.[1]);
      if (left > 0) redirect(302, `/hop/${left - 1}`)(sent, response);
      else replyJson(200, { code: 0 })(sent, response);
    };
    const result = await fetch(request('get', 'form', [], `${service.origin}/hop/${hops}`));
    expect(result?.code).toBe(code);
    expect(service.received).toHaveLength(Math.min(hops, 5) + 1);
  });

  it('treats a redirect without a Location as a failed exchange', async () => {
    service.handle = replyRaw(302, { 'content-type': 'application/json' }, '{"code":0}');
    await expect(fetch(request('post', 'form'))).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  it('rejects a reply that a redirect-following platform fetched from another origin', async () => {
    const reply = new Response('{"code":0}', { headers: { 'content-type': 'application/json' } });
    Object.defineProperties(reply, {
      redirected: { value: true },
      url: { value: `${other.origin}/elsewhere` },
    });
    const platformFetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply);
    try {
      await expect(fetch(request('post', 'form', [['password', SECRET]]))).resolves.toBeUndefined();
    } finally {
      platformFetch.mockRestore();
    }
    expect(lines).toHaveLength(1);
  });
});

describe('fetch never fails its caller', () => {
  it('resolves with nothing even when the debug console throws', async () => {
    setDebugSink(() => {
      throw new Error('sink broke');
    });
    const origin = await refusedOrigin();
    await expect(fetch(request('get', 'form', [], origin + PATH))).resolves.toBeUndefined();
  });

  it('neither throws nor rejects on a malformed request', async () => {
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = fetch({
        url: service.origin,
        method: 'get',
        params: null,
      } as unknown as ServiceRequest);
    }).not.toThrow();
    await expect(result).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});
