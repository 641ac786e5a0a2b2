// The web app's start URL, as pure functions.

// A lone surrogate has no UTF-8 form; it is written as U+FFFD instead of making the encoder throw.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/** Percent-encodes a URI component; encodeURIComponent keeps exactly - _ . ! ~ * ' ( ). */
export function encodeTokenComponent(token: string): string {
  return encodeURIComponent(wellFormed(token));
}

export function buildWebAppUrl(webAppBaseUrl: string, token: string, clientWord: string): string {
  return `${webAppBaseUrl}/apps/vuri/rh5/?accessToken=${encodeTokenComponent(token)}&from=${clientWord}`;
}
