// JSON written into a script element, where it must not be able to close the element.
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
