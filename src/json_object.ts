// The one test of whether a decoded JSON value is an object of named members (not null, not an
// array), as replies, channel messages and envelopes must be.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
