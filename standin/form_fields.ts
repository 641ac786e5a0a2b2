// Reads the text fields of a multipart/form-data request, the only body form the sign-in
// endpoints accept, so that a client sending any other form is refused rather than half understood.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export class FormError extends Error {}

const MAX_BODY_BYTES = 64 * 1024;
const LIMITS = { fields: 16, fieldSize: 4 * 1024, fieldNameSize: 100, files: 0, parts: 16 };

/** The fields by name (the first of repeated names wins); rejects with FormError. */
export function readFormFields(req: IncomingMessage): Promise<Map<string, string>> {
  return new Promise((resolve, reject) => {
    const mediaType = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    let parser: busboy.Busboy;
    try {
      if (mediaType !== 'multipart/form-data') throw new FormError('not a multipart form');
      parser = busboy({ headers: req.headers, limits: LIMITS, defParamCharset: 'utf8' });
    } catch (error) {
      req.resume();
      reject(error instanceof FormError ? error : new FormError(String(error)));
      return;
    }

    const fields = new Map<string, string>();
    let settled = false;
    let received = 0;
    const fail = (reason: string): void => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.resume();
      reject(new FormError(reason));
    };

    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) fail('body too large');
    });
    req.on('error', () => fail('request broken'));
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) fail('field too large');
      else if (!fields.has(name)) fields.set(name, value);
    });
    parser.on('file', (_name, stream) => {
      stream.resume();
      fail('file parts are not accepted');
    });
    for (const limit of ['fieldsLimit', 'partsLimit', 'filesLimit'] as const) {
      parser.on(limit, () => fail(limit));
    }
    parser.on('error', (error: Error) => fail(error.message));
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      resolve(fields);
    });
    req.pipe(parser);
  });
}
