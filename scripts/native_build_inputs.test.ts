// The config plugin's manifest entries as aapt compiles them against Android's framework
// resources: as written they compile, and a planted bad attribute or value fails with its line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { manifestProblems, pluginManifest } from './native_build_inputs';

describe("the config plugin's manifest under aapt", () => {
  let work: string;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-test-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('compiles as the plugin writes it', async () => {
    expect(await manifestProblems(pluginManifest('com.example.app'), work)).toBe('');
  });

  it.each([
    [
      'a launch mode Android does not have',
      'android:launchMode',
      'singleTasks',
      /'launchMode' with value 'singleTasks'/,
    ],
    ['a boolean attribute given a word', 'android:exported', 'yes', /'exported' with value 'yes'/],
    [
      'a theme that does not exist',
      'android:theme',
      '@android:style/Theme.Translucent.NoTitle',
      /No resource found .*Theme\.Translucent\.NoTitle/,
    ],
    [
      'an attribute Android does not have',
      'android:exportd',
      'true',
      /No resource identifier found for attribute 'exportd'/,
    ],
  ])('fails on %s', async (_, attribute, value, says) => {
    const manifest = pluginManifest('com.example.app');
    const entry = manifest.manifest.application?.[0]?.activity?.find((activity) =>
      activity.$['android:name'].endsWith('.wxapi.WXEntryActivity'),
    );
    if (entry === undefined) throw new Error('the plugin wrote no WXEntryActivity');
    (entry.$ as Record<string, string>)[attribute] = value;
    expect(await manifestProblems(manifest, work)).toMatch(
      new RegExp(`AndroidManifest\\.xml:\\d+: error: .*${says.source}`),
    );
  });
});
