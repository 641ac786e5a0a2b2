// Reads the source text of a JSON object's member, for where the written form of a value matters:
// JSON.parse reads 0, 0.0 and 0e5 as the same number, and Hermes gives no access to the source.

const _JSON_INTEGER = /^-?(0|[1-9][0-9]*)$/;

/** Whether `text` is written as a JSON integer: no fraction, no exponent (`-0` is one). */
export function isJsonIntegerLiteral(text: string): boolean {
  return _JSON_INTEGER.test(text);
}

function _isWhitespace(char: string | undefined): boolean {
  return char === ' ' || char === '\t' || char === '\n' || char === '\r';
}

function _skipWhitespace(text: string, at: number): number {
  let i = at;
  while (_isWhitespace(text[i])) i += 1;
  return i;
}

/** The index just past the string that opens at `at`, or -1 when it never closes. */
function _stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === '"') return i + 1;
  }
  return -1;
}

/** The index just past the value that starts at `at`, or -1 when it does not end. */
function _valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return _stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = at; i < text.length;) {
      const char = text[i];
      if (char === '"') {
        i = _stringEnd(text, i);
        if (i < 0) return -1;
        continue;
      }
      if (char === '{' || char === '[') depth += 1;
      else if (char === '}' || char === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
      i += 1;
    }
    return -1;
  }
  let i = at;
  while (i < text.length && !_isWhitespace(text[i]) && !',}]'.includes(text[i]!)) i += 1;
  return i > at ? i : -1;
}

/**
 * The source text of the top-level member `name` of `text`, a text JSON.parse has accepted: the last
 * one when the name repeats, as JSON.parse keeps the last. Undefined when there is none or `text`
 * is not an object.
 */
export function topLevelMemberText(text: string, name: string): string | undefined {
  let i = _skipWhitespace(text, 0);
  if (text[i] !== '{') return undefined;
  let found: string | undefined;
  i = _skipWhitespace(text, i + 1);
  while (text[i] === '"') {
    const keyEnd = _stringEnd(text, i);
    if (keyEnd < 0) return undefined;
    // Names may be written with escapes ("co\u0064e"); compare what they decode to.
    const key: unknown = JSON.parse(text.slice(i, keyEnd));
    const colon = _skipWhitespace(text, keyEnd);
    if (text[colon] !== ':') return undefined;
    const start = _skipWhitespace(text, colon + 1);
    const end = _valueEnd(text, start);
    if (end < 0) return undefined;
    if (key === name) found = text.slice(start, end);
    i = _skipWhitespace(text, end);
    if (text[i] === ',') i = _skipWhitespace(text, i + 1);
    else if (text[i] !== '}') return undefined;
  }
  return found;
}
