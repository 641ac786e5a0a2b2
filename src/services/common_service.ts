// The one way of calling the service: a request goes out, and either a decoded reply envelope or
// nothing comes back; every failure ends as a debug line, never as an error for the caller.

import { debugPrint, redactUrl } from '../platform/debug_console/debug_console';
import { isJsonIntegerLiteral, topLevelMemberText } from './json_member_text';

export type ServiceParamValue = string | number | boolean | null | undefined;

export interface ServiceRequest {
  readonly url: string;
  readonly method: string;
  readonly contentType: string;
  readonly params: ReadonlyMap<string, ServiceParamValue>;
}

const _FAILURE_MESSAGE = '调用服务失败！';
const _INT64_LIMIT = 2 ** 63;

// Its messages are written by this module and never quote a value from the request or the reply.
class _ServiceError extends Error {
  override name = 'ServiceError';
}

function _jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function _isInt64(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= -_INT64_LIMIT &&
    (value as number) < _INT64_LIMIT
  );
}

export class ServiceResponse {
  readonly code?: number;
  readonly message?: string;
  readonly body: Record<string, unknown>;

  constructor(
    code: number | undefined,
    message: string | undefined,
    body: Record<string, unknown>,
  ) {
    this.code = code;
    this.message = message;
    this.body = body;
  }

  /** Throws when "code" is present but not an integer, or "message" is present but not a text. */
  static fromJson(json: Record<string, unknown>): ServiceResponse {
    const code = json.code ?? undefined;
    const message = json.message ?? undefined;
    if (code !== undefined && !_isInt64(code)) {
      throw new _ServiceError(`reply member "code" is not an integer but a ${_jsonKind(code)}`);
    }
    if (message !== undefined && typeof message !== 'string') {
      throw new _ServiceError(`reply member "message" is not a string but a ${_jsonKind(message)}`);
    }
    // A code written as -0 is the integer 0.
    return new ServiceResponse(code === 0 ? 0 : code, message, json);
  }

  /** What a reply of JSON null stands for. */
  static failureEnvelope(): ServiceResponse {
    return new ServiceResponse(1, _FAILURE_MESSAGE, {});
  }
}

const _utf8 = new TextEncoder();

function _paramText(value: ServiceParamValue): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function _percentByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function _isUnreservedByte(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/** Encodes one key or value of a query string, byte by byte over its UTF-8 form. */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const byte of _utf8.encode(text)) {
    if (_isUnreservedByte(byte)) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += _percentByte(byte);
  }
  return encoded;
}

/** Appends the parameters to `url` as a query string; an absent value leaves its bare key. */
export function buildQueryUrl(url: string, params: ReadonlyMap<string, ServiceParamValue>): string {
  const pairs = Array.from(params, ([key, value]) => {
    const text = _paramText(value);
    const name = encodeQueryComponent(key);
    return text === undefined ? name : `${name}=${encodeQueryComponent(text)}`;
  });
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const _JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

// Written member by member, because a plain object would reorder numeric keys.
export function encodeJsonBody(
  params: ReadonlyMap<string, ServiceParamValue>,
): Uint8Array<ArrayBuffer> {
  const members = Array.from(
    params,
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(_paramText(value) ?? null)}`,
  );
  return _utf8.encode(`{${members.join(',')}}`);
}

const _BOUNDARY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh boundary that occurs in none of the values, so no value can end its part early. */
export function createBoundary(params: ReadonlyMap<string, ServiceParamValue>): string {
  const values = Array.from(params.values(), (value) => _paramText(value) ?? '');
  for (;;) {
    let boundary = 'service-form-boundary-';
    for (let i = 0; i < 32; i += 1) {
      boundary += _BOUNDARY_ALPHABET[Math.floor(Math.random() * _BOUNDARY_ALPHABET.length)];
    }
    if (values.every((value) => !value.includes(boundary))) return boundary;
  }
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

// Browsers escape these three in a field name so that the name cannot end its header line.
function _escapeFieldName(name: string): string {
  return name.replace(/[\r\n"]/g, (c) => _percentByte(c.charCodeAt(0)));
}

/** A multipart/form-data body with one part per present parameter, in insertion order. */
export function encodeMultipartBody(
  params: ReadonlyMap<string, ServiceParamValue>,
  boundary: string,
): Uint8Array<ArrayBuffer> {
  let body = '';
  for (const [key, value] of params) {
    const text = _paramText(value);
    if (text === undefined) continue;
    body += `--${boundary}\r\ncontent-disposition: form-data; name="${_escapeFieldName(key)}"\r\n`;
    if (/[\u0080-\uffff]/.test(text)) {
      body += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    }
    body += `\r\n${text}\r\n`;
  }
  return _utf8.encode(`${body}--${boundary}--\r\n`);
}

interface _Exchange {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array<ArrayBuffer>;
}

function _buildExchange(request: ServiceRequest): _Exchange {
  const { url, method, contentType, params } = request;
  if (method === 'get') return { url: buildQueryUrl(url, params), method: 'GET', headers: {} };
  if (method === 'post' && contentType === 'json') {
    return {
      url,
      method: 'POST',
      headers: { 'Content-Type': _JSON_CONTENT_TYPE },
      body: encodeJsonBody(params),
    };
  }
  if (method === 'post' && contentType === 'form') {
    const boundary = createBoundary(params);
    return {
      url,
      method: 'POST',
      headers: { 'Content-Type': multipartContentType(boundary) },
      body: encodeMultipartBody(params, boundary),
    };
  }
  throw new _ServiceError(
    `nothing sent: unsupported method ${JSON.stringify(method)} with content type ${JSON.stringify(contentType)}`,
  );
}

function _httpOrigin(url: string, base?: string): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

// On phones fetch is expo/fetch, which has no cache option; there the request header asks the native
// HTTP stack's cache for the same thing.
const _isReactNative = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

function _noStore(headers: Record<string, string>): Pick<RequestInit, 'cache' | 'headers'> {
  return _isReactNative
    ? { headers: { ...headers, 'Cache-Control': 'no-store' } }
    : { headers, cache: 'no-store' };
}

const _MAX_REDIRECTS = 5;
const _REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function _discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

// Redirects are followed here, not by the platform, so that a sign-in never carries its
// parameters to another origin.
async function _send(first: _Exchange): Promise<Response> {
  const origin = _httpOrigin(first.url);
  if (origin === undefined) {
    throw new _ServiceError('the request URL is not an absolute http(s) URL');
  }
  let exchange = first;
  for (let hops = 0; ; hops += 1) {
    const response = await globalThis.fetch(exchange.url, {
      method: exchange.method,
      body: exchange.body,
      credentials: 'omit',
      redirect: 'manual',
      ..._noStore(exchange.headers),
    });
    if (response.type === 'opaqueredirect') {
      throw new _ServiceError('the service redirected the request');
    }
    if (!_REDIRECT_STATUSES.has(response.status)) {
      // Platforms that follow redirects themselves only tell where the reply finally came from.
      if (_httpOrigin(response.url || exchange.url) !== origin) {
        _discardBody(response);
        throw new _ServiceError('the reply came from another origin');
      }
      return response;
    }
    _discardBody(response);
    const location = response.headers.get('location');
    if (location === null)
      throw new _ServiceError(`redirect ${response.status} without a Location`);
    if (hops === _MAX_REDIRECTS) throw new _ServiceError('too many redirects');
    if (_httpOrigin(location, exchange.url) !== origin) {
      throw new _ServiceError(`redirect ${response.status} to another origin refused`);
    }
    const url = new URL(location, exchange.url).href;
    exchange =
      response.status === 307 || response.status === 308
        ? { ...exchange, url }
        : { url, method: 'GET', headers: {} };
  }
}

function _mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

// Sign-in replies are a few hundred bytes; a reply far beyond that is refused unread rather than
// held in memory whole.
const _MAX_REPLY_BYTES = 1024 * 1024;

async function _readText(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > _MAX_REPLY_BYTES) {
    _discardBody(response);
    throw new _ServiceError(`the reply is too large (${declared} bytes)`);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > _MAX_REPLY_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new _ServiceError(`the reply is too large (over ${_MAX_REPLY_BYTES} bytes)`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The reply's text, once its status and media type say it is a JSON reply. */
async function _replyText(response: Response): Promise<string> {
  const { status } = response;
  if (!((status >= 200 && status <= 299) || status === 304)) {
    _discardBody(response);
    throw new _ServiceError(`the service answered with status ${status}`);
  }
  const mediaType = _mediaType(response.headers.get('content-type'));
  if (mediaType !== 'application/json') {
    _discardBody(response);
    throw new _ServiceError(`the reply is not JSON (status ${status}, media type "${mediaType}")`);
  }
  return _readText(response);
}

function _parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the reply, so it is not passed on.
    throw new _ServiceError(`the reply does not parse as JSON (${text.length} characters)`);
  }
}

function _toResponse(text: string): ServiceResponse {
  const value = _parse(text);
  if (value === null) return ServiceResponse.failureEnvelope();
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new _ServiceError(`the reply is a JSON ${_jsonKind(value)}, not an object`);
  }
  // The parsed value reads 0.0 and 0e5 as 0, so whether "code" is an integer is read from its text.
  const codeText = topLevelMemberText(text, 'code');
  if (codeText !== undefined && codeText !== 'null' && !isJsonIntegerLiteral(codeText)) {
    throw new _ServiceError('reply member "code" is not written as an integer');
  }
  return ServiceResponse.fromJson(value as Record<string, unknown>);
}

// Queries may carry codes, so a logged URL keeps only its origin and path.
function _loggableUrl(url: string): string {
  return redactUrl(url.split(/[?#]/, 1)[0]!);
}

function _withoutQueries(text: string): string {
  return redactUrl(text.replace(/([a-z][a-z\d+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1'));
}

function _errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const { cause } = error;
  const detail = cause instanceof Error ? ` (${cause.message})` : '';
  return `${error.name}: ${error.message}${detail}`;
}

function _logFailure(request: ServiceRequest, error: unknown): void {
  try {
    const target = `${String(request.method)} ${_loggableUrl(String(request.url))}`;
    debugPrint(`=======fetch failed: ${target}: ${_withoutQueries(_errorText(error))}=======`);
  } catch {
    // A broken debug console must not turn a reported failure into a rejected result.
  }
}

/** Sends `request`; delivers the reply envelope, or nothing when the exchange failed. Never rejects. */
export async function fetch(request: ServiceRequest): Promise<ServiceResponse | undefined> {
  try {
    const response = await _send(_buildExchange(request));
    return _toResponse(await _replyText(response));
  } catch (error) {
    _logFailure(request, error);
    return undefined;
  }
}
