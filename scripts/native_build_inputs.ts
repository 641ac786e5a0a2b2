// What the phone builds read besides the sources, read here as they would: the classes autolinking
// and the module's expo-module.config.json name, and the manifest entries the config plugin writes,
// compiled by Debian's aapt against Android's framework resources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from '@expo/config-plugins';

import { applyWeChatManifest } from '../plugins/with_wechat';

const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
/** Debian's android-framework-res: the attributes and values every manifest is compiled against. */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

interface ModuleConfig {
  readonly ios?: { readonly modules?: string[]; readonly appDelegateSubscribers?: string[] };
  readonly android?: { readonly modules?: string[] };
}

interface Resolved {
  readonly modules: {
    readonly packageName: string;
    readonly projects?: { readonly modules: { readonly classifier: string }[] }[];
    readonly modules?: { readonly class: string }[];
    readonly appDelegateSubscribers?: string[];
    readonly reactDelegateHandlers?: string[];
  }[];
}

/** Autolinking as `expo prebuild` runs it, over a project that holds only the local modules. */
function resolveAutolinking(
  modules: string,
  work: string,
  platform: 'android' | 'apple',
): Resolved {
  const root = path.join(work, 'autolinking');
  if (!fs.existsSync(root)) {
    fs.mkdirSync(root, { recursive: true });
    fs.writeFileSync(path.join(root, 'package.json'), '{"name":"native-check","private":true}\n');
    fs.symlinkSync(modules, path.join(root, 'modules'));
  }
  const run = spawnSync(
    process.execPath,
    [AUTOLINKING, 'resolve', '--platform', platform, '--json', '--project-root', root],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`expo-modules-autolinking failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as Resolved;
}

export interface BuiltClasses {
  /** The directory of the module's compiled Kotlin classes. */
  readonly kotlinClasses: string;
  /** The classes the module's Swift declares. */
  readonly swiftClasses: ReadonlySet<string>;
}

/**
 * Every class that expo-module.config.json and autolinking name is one the check has compiled
 * (Kotlin) or parsed (Swift); a misspelt name fails the app at start-up, not at build time.
 */
export function moduleClassProblems(modules: string, work: string, built: BuiltClasses): string {
  let problems = '';
  const localModules = fs.existsSync(modules)
    ? fs
        .readdirSync(modules)
        .filter((name) => fs.existsSync(path.join(modules, name, 'expo-module.config.json')))
    : [];
  // Each name with where it was read; a name read twice is checked (and reported) twice.
  const android: [string, string][] = [];
  const apple: [string, string][] = [];
  for (const name of localModules) {
    const file = path.join(modules, name, 'expo-module.config.json');
    const config = JSON.parse(fs.readFileSync(file, 'utf8')) as ModuleConfig;
    for (const each of config.android?.modules ?? []) android.push([each, file]);
    for (const each of [
      ...(config.ios?.modules ?? []),
      ...(config.ios?.appDelegateSubscribers ?? []),
    ])
      apple.push([each, file]);
  }
  for (const found of resolveAutolinking(modules, work, 'android').modules) {
    for (const project of found.projects ?? [])
      for (const each of project.modules)
        android.push([each.classifier, `autolinking (${found.packageName}, android)`]);
  }
  for (const found of resolveAutolinking(modules, work, 'apple').modules) {
    const named = [
      ...(found.modules ?? []).map((each) => each.class),
      ...(found.appDelegateSubscribers ?? []),
      ...(found.reactDelegateHandlers ?? []),
    ];
    for (const each of named) apple.push([each, `autolinking (${found.packageName}, apple)`]);
  }
  for (const [name, where] of android) {
    if (!fs.existsSync(path.join(built.kotlinClasses, ...name.split('.')) + '.class')) {
      problems += `${where}: ${name} names no class of the module's Kotlin\n`;
    }
  }
  for (const [name, where] of apple) {
    if (!built.swiftClasses.has(name))
      problems += `${where}: ${name} names no class of the module's Swift\n`;
  }
  return problems;
}

/** The app's manifest as `expo prebuild` starts it, with the WeChat plugin's entries added. */
export function pluginManifest(packageName: string): AndroidConfig.Manifest.AndroidManifest {
  const manifest: AndroidConfig.Manifest.AndroidManifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android', package: packageName },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:exported': 'true' },
            },
          ],
        },
      ],
    },
  };
  // The app ID only fills the meta-data's value; any stands for the real one.
  return applyWeChatManifest(manifest, packageName, 'wx0123456789abcdef');
}

/** aapt's complaints about a manifest (attribute names, value types and enum values), or ''. */
export async function manifestProblems(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  work: string,
): Promise<string> {
  const dir = fs.mkdtempSync(path.join(work, 'manifest-'));
  const file = path.join(dir, 'AndroidManifest.xml');
  await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
  const run = spawnSync(
    'aapt',
    ['package', '-f', '-M', file, '-I', FRAMEWORK_RES, '-F', path.join(dir, 'manifest.apk')],
    { encoding: 'utf8' },
  );
  if (run.error !== undefined)
    return `aapt could not run (apt-get install aapt android-framework-res): ${run.error.message}\n`;
  return run.status === 0 ? '' : `${run.stdout}${run.stderr}`;
}
