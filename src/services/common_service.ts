// The one way of calling the service: a request goes out, and either a decoded reply envelope or
// nothing comes back; every failure ends as a debug line, never as an error for the caller.

import { debugPrint, describeError, loggableUrl } from '../platform/debug_console/debug_console';
import { isJsonIntegerLiteral, topLevelMemberText } from './json_member_text';
import { isJsonObject } from '../json_object';
import {
  buildQueryUrl,
  createBoundary,
  encodeJsonBody,
  encodeMultipartBody,
  JSON_CONTENT_TYPE,
  multipartContentType,
  type ServiceParamValue,
} from './request_encoders';

export type { ServiceParamValue } from './request_encoders';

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
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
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
  if (!isJsonObject(value)) {
    throw new _ServiceError(`the reply is a JSON ${_jsonKind(value)}, not an object`);
  }
  // The parsed value reads 0.0 and 0e5 as 0, so whether "code" is an integer is read from its text.
  const codeText = topLevelMemberText(text, 'code');
  if (codeText !== undefined && codeText !== 'null' && !isJsonIntegerLiteral(codeText)) {
    throw new _ServiceError('reply member "code" is not written as an integer');
  }
  return ServiceResponse.fromJson(value);
}

function _logFailure(request: ServiceRequest, error: unknown): void {
  try {
    const target = `${String(request.method)} ${loggableUrl(String(request.url))}`;
    debugPrint(`=======fetch failed: ${target}: ${describeError(error)}=======`);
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
