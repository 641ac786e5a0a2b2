import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlinedSettingsDigest } from './export_cache';

// A project of its own, so that its app config and .env files can change.
let root: string;
const base = { PATH: process.env.PATH, EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:8081' };

function writeAppConfig(name: string): void {
  writeFileSync(join(root, 'app.json'), JSON.stringify({ expo: { name, slug: 'probe' } }));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'export-cache-'));
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'probe', version: '1.0.0' }));
  writeAppConfig('Probe');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the digest of the settings a build inlines', () => {
  it.each([
    ['another port for the server', { PORT: '9000' }],
    ['a variable Expo does not inline', { EXPO_OFFLINE: '1', CI: '1' }],
  ])('stays the same for %s', (_case, extra) => {
    expect(inlinedSettingsDigest({ ...base, ...extra }, root)).toBe(
      inlinedSettingsDigest(base, root),
    );
  });

  it.each([
    ['another service host', { EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:18081' }],
    ['one more EXPO_PUBLIC_ variable', { EXPO_PUBLIC_APP_TITLE: 'Other' }],
    ['tree shaking switched off', { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
    ['another NODE_ENV', { NODE_ENV: 'development' }],
  ])('changes for %s', (_case, extra) => {
    expect(inlinedSettingsDigest({ ...base, ...extra }, root)).not.toBe(
      inlinedSettingsDigest(base, root),
    );
  });

  it('changes when a .env file or the app config changes', () => {
    const before = inlinedSettingsDigest(base, root);
    writeFileSync(join(root, '.env.production'), 'EXPO_PUBLIC_APP_TITLE=Other\n');
    const withEnvFile = inlinedSettingsDigest(base, root);
    expect(withEnvFile).not.toBe(before);
    writeAppConfig('Renamed');
    expect(inlinedSettingsDigest(base, root)).not.toBe(withEnvFile);
  });
});
