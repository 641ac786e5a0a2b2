// How a request's parameters go on the wire: as a query string, a JSON body or a multipart form,
// each written byte for byte by our own encoders.

export type ServiceParamValue = string | number | boolean | null | undefined;

const utf8 = new TextEncoder();

function paramText(value: ServiceParamValue): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function percentByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function isUnreservedByte(byte: number): boolean {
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
  for (const byte of utf8.encode(text)) {
    if (isUnreservedByte(byte)) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += percentByte(byte);
  }
  return encoded;
}

/** Appends the parameters to `url` as a query string; an absent value leaves its bare key. */
export function buildQueryUrl(url: string, params: ReadonlyMap<string, ServiceParamValue>): string {
  const pairs = Array.from(params, ([key, value]) => {
    const text = paramText(value);
    const name = encodeQueryComponent(key);
    return text === undefined ? name : `${name}=${encodeQueryComponent(text)}`;
  });
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

// Written member by member, because a plain object would reorder numeric keys.
export function encodeJsonBody(
  params: ReadonlyMap<string, ServiceParamValue>,
): Uint8Array<ArrayBuffer> {
  const members = Array.from(
    params,
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(paramText(value) ?? null)}`,
  );
  return utf8.encode(`{${members.join(',')}}`);
}

const BOUNDARY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh boundary that occurs in none of the values, so no value can end its part early. */
export function createBoundary(params: ReadonlyMap<string, ServiceParamValue>): string {
  const values = Array.from(params.values(), (value) => paramText(value) ?? '');
  for (;;) {
    let boundary = 'service-form-boundary-';
    for (let i = 0; i < 32; i += 1) {
      boundary += BOUNDARY_ALPHABET[Math.floor(Math.random() * BOUNDARY_ALPHABET.length)];
    }
    if (values.every((value) => !value.includes(boundary))) return boundary;
  }
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

// Browsers escape these three in a field name so that the name cannot end its header line.
function escapeFieldName(name: string): string {
  return name.replace(/[\r\n"]/g, (c) => percentByte(c.charCodeAt(0)));
}

/** A multipart/form-data body with one part per present parameter, in insertion order. */
export function encodeMultipartBody(
  params: ReadonlyMap<string, ServiceParamValue>,
  boundary: string,
): Uint8Array<ArrayBuffer> {
  let body = '';
  for (const [key, value] of params) {
    const text = paramText(value);
    if (text === undefined) continue;
    body += `--${boundary}\r\ncontent-disposition: form-data; name="${escapeFieldName(key)}"\r\n`;
    if (/[\u0080-\uffff]/.test(text)) {
      body += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    }
    body += `\r\n${text}\r\n`;
  }
  return utf8.encode(`${body}--${boundary}--\r\n`);
}
