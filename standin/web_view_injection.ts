// Stands in for a phone web view's script injection: the app's page bridge, bundled from the app's
// own sources, goes into every web app document before the document's own scripts.
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { WebAppBridgeConfig } from '../src/pages/web_app_bridge';
import { scriptJson } from './script_json';

const ENTRY = path.resolve(__dirname, '..', 'src', 'pages', 'web_app_bridge.ts');
const GLOBAL_NAME = 'webAppBridge';

let bundle: string | undefined;

/** Bundled once per process, on first use. */
function bridgeBundle(): string {
  bundle ??= buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: GLOBAL_NAME,
    platform: 'browser',
    target: 'es2019',
    legalComments: 'none',
  }).outputFiles[0]!.text;
  return bundle;
}

/** The bridge and its start; the bundle's name stays inside the wrapping function. */
export function bridgeScript(config: WebAppBridgeConfig): string {
  return `(function () {\n${bridgeBundle()}${GLOBAL_NAME}.startWebAppBridge(${scriptJson(config)});\n})();`;
}

/** Puts `script` first into the document's head, where it runs before any script of the page. */
export function injectScript(html: string, script: string, nonce: string): string {
  const tag = `<script nonce="${nonce}">${script}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}
