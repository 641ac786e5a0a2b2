// `npm run check:native`: the phone-only code checked as far as this machine can. The WeChat
// module's Kotlin (with the wxapi activities the config plugin writes) and react-native-webview's
// Android sources (as patched) are compiled by the real kotlinc, at React Native's Kotlin level,
// and javac against the signature stubs in native_stubs/; the module's Swift is parsed with
// tree-sitter's Swift grammar and the names it uses looked up; the patched Objective-C is compiled
// by clang; the module classes the build is told of and the plugin's manifest are read as the
// build reads them.
//
//   tsx scripts/check_native.ts [--project DIR] [--webview DIR]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WXAPI_ACTIVITIES, wxapiActivitySource } from '../plugins/with_wechat';
import { parseBuildSettings } from '../src/build_settings';
import { manifestProblems, moduleClassProblems, pluginManifest } from './native_build_inputs';
import {
  emptyKnown,
  readInterface,
  readOwnDeclarations,
  type SyntaxNode,
  undeclaredNames,
} from './swift_names';

const ROOT = path.resolve(__dirname, '..');
const KOTLIN_HOME = path.join(ROOT, 'node_modules/kotlin-compiler');
const KOTLINC = path.join(KOTLIN_HOME, 'bin/kotlinc');
const KOTLIN_LIB = path.join(KOTLIN_HOME, 'lib');
/** The coroutines library that ships with the compiler package; the module's calls resolve in it. */
const COROUTINES_JAR = path.join(KOTLIN_LIB, 'kotlinx-coroutines-core-jvm.jar');
const KOTLIN_STDLIB_JAR = path.join(KOTLIN_LIB, 'kotlin-stdlib.jar');
const WEBVIEW_PACKAGE = 'com.reactnativecommunity.webview';
const WEBVIEW_PATCH = /^react-native-webview\+.*\.patch$/;

/** Where the checked sources are; the test points them at planted copies. */
export interface NativeCheckRoots {
  /** Holds modules/ and patches/. */
  readonly project: string;
  /** The react-native-webview package as installed, so with the project's patch applied. */
  readonly webView: string;
  readonly stubs: string;
  /** Compiled stubs are kept here between runs, keyed by a digest of their sources. */
  readonly build: string;
}

export const DEFAULT_ROOTS: NativeCheckRoots = {
  project: ROOT,
  webView: path.join(ROOT, 'node_modules/react-native-webview'),
  stubs: path.join(ROOT, 'native_stubs'),
  build: path.join(ROOT, 'build/native-check'),
};

export interface SetResult {
  readonly name: string;
  /** How the set was checked: compiled against stubs, or parsed only. */
  readonly how: string;
  readonly files: number;
  readonly ok: boolean;
  /** False for a set that nothing here can check: it is listed, and passes, unchecked. */
  readonly checked?: false;
  /** The compiler's or parser's complaints, naming file and line. */
  readonly problems: string;
}

interface Outcome {
  readonly code: number;
  readonly output: string;
}

interface ExecOptions {
  readonly cwd?: string;
  readonly env?: Readonly<Record<string, string>>;
}

function exec(
  command: string,
  args: readonly string[],
  options: ExecOptions = {},
): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString() }),
    );
  });
}

function filesUnder(dir: string, extensions: readonly string[]): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * kotlinc's JVM flags: the serial collector and the client compiler only. Measured here, a run is
 * no slower and takes a third less memory, which counts when several checks run beside other tests.
 */
const KOTLINC_ENV = { JAVA_OPTS: '-Xss4m -XX:+UseSerialGC -XX:TieredStopAtLevel=1', KOTLIN_HOME };

/** React Native's own pin of the Kotlin Gradle plugin, which the app's modules are built with. */
export function reactNativeKotlinVersion(reactNative: string): string {
  const toml = fs.readFileSync(path.join(reactNative, 'gradle/libs.versions.toml'), 'utf8');
  const versions = /^\[versions\]$([^[]*)/m.exec(toml)?.[1] ?? '';
  const version = /^kotlin\s*=\s*"([^"]+)"/m.exec(versions)?.[1];
  if (version === undefined)
    throw new Error(`No Kotlin version in ${reactNative}'s libs.versions.toml`);
  return version;
}

/** A version's `major.minor`, the form -language-version and -api-version take. */
function featureRelease(version: string): string {
  return version.split('.').slice(0, 2).join('.');
}

const REACT_NATIVE_KOTLIN = reactNativeKotlinVersion(
  path.dirname(require.resolve('react-native/package.json')),
);
const KOTLIN_LEVEL = featureRelease(REACT_NATIVE_KOTLIN);

/** A compiler older than React Native's cannot take its level; a newer one may take more. */
function checkKotlinCompiler(): SetResult {
  const installed = (
    JSON.parse(fs.readFileSync(path.join(KOTLIN_HOME, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const ok = featureRelease(installed) === KOTLIN_LEVEL;
  return {
    name: 'Kotlin compiler',
    how: `kotlin-compiler ${installed} at -language-version and -api-version ${KOTLIN_LEVEL}, React Native's Kotlin ${REACT_NATIVE_KOTLIN}`,
    files: 0,
    ok,
    problems: ok
      ? ''
      : `React Native builds with Kotlin ${REACT_NATIVE_KOTLIN}: npm install --save-dev --save-exact kotlin-compiler@${REACT_NATIVE_KOTLIN} (or the nearest ${KOTLIN_LEVEL}.x on npm)\n`,
  };
}

/**
 * At its default level a newer kotlinc takes language features and library calls that React
 * Native's compiler refuses; pinned to React Native's level, it refuses them too.
 */
function kotlinc(args: readonly string[]): Promise<Outcome> {
  return exec(
    KOTLINC,
    [
      '-nowarn',
      '-jvm-target',
      '17',
      '-no-reflect',
      '-language-version',
      KOTLIN_LEVEL,
      '-api-version',
      KOTLIN_LEVEL,
      ...args,
    ],
    { env: KOTLINC_ENV },
  );
}

function javac(args: readonly string[]): Promise<Outcome> {
  return exec('javac', ['-nowarn', '-Xlint:none', '-proc:none', '--release', '17', ...args]);
}

/** React Native compiles its Kotlin so: its interfaces' default methods are Java's then. */
const STUB_KOTLIN_FLAGS = ['-Xjvm-default=all'];

function classPath(...entries: string[]): string {
  return entries.join(path.delimiter);
}

/**
 * The stubs' classes, in the order they compile: the sets written only in Java (the Android
 * framework, androidx, the OpenSDK); then all Kotlin (expo-modules-core, whose DSL needs Kotlin's
 * inline and reified overloads, and React Native's Kotlin classes); then the Java of the sets that
 * mix both, as React Native does.
 */
function stubClassPath(dir: string): string {
  return classPath(...['java', 'kotlin', 'mixed-java'].map((part) => path.join(dir, part)));
}

async function compiledStubs(roots: NativeCheckRoots): Promise<string> {
  const sets = fs
    .readdirSync(roots.stubs, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(roots.stubs, entry.name));
  const javaOnly: string[] = [];
  const mixedJava: string[] = [];
  const kotlinFiles: string[] = [];
  for (const set of sets) {
    const java = filesUnder(set, ['.java']);
    const kotlin = filesUnder(set, ['.kt']);
    kotlinFiles.push(...kotlin);
    (kotlin.length > 0 ? mixedJava : javaOnly).push(...java);
  }
  const digest = createHash('sha256');
  digest.update(fs.readFileSync(path.join(KOTLIN_HOME, 'build.txt')));
  digest.update([KOTLIN_LEVEL, ...STUB_KOTLIN_FLAGS].join(' '));
  for (const file of [...javaOnly, ...kotlinFiles, ...mixedJava]) {
    digest.update(path.relative(roots.stubs, file));
    digest.update(fs.readFileSync(file));
  }
  const dir = path.join(roots.build, `stubs-${digest.digest('hex').slice(0, 16)}`);
  if (fs.existsSync(dir)) return stubClassPath(dir);

  fs.mkdirSync(roots.build, { recursive: true });
  const scratch = fs.mkdtempSync(path.join(roots.build, 'stubs-building-'));
  const part = (name: string): string => path.join(scratch, name);
  try {
    const java = await javac(['-d', part('java'), ...javaOnly]);
    if (java.code !== 0) throw new Error(`The Java stubs do not compile:\n${java.output}`);
    const kotlin = await kotlinc([
      ...STUB_KOTLIN_FLAGS,
      '-cp',
      classPath(part('java'), COROUTINES_JAR),
      '-d',
      part('kotlin'),
      ...kotlinFiles,
      ...mixedJava,
    ]);
    if (kotlin.code !== 0) throw new Error(`The Kotlin stubs do not compile:\n${kotlin.output}`);
    const mixed = await javac([
      '-cp',
      classPath(part('java'), part('kotlin'), KOTLIN_STDLIB_JAR),
      '-d',
      part('mixed-java'),
      ...mixedJava,
    ]);
    if (mixed.code !== 0) throw new Error(`The Java stubs do not compile:\n${mixed.output}`);
    // Another run may have finished the same stubs first; its copy is as good as this one.
    try {
      fs.renameSync(scratch, dir);
    } catch (error) {
      if (!fs.existsSync(dir)) throw error;
    }
    for (const entry of fs.readdirSync(roots.build)) {
      if (/^stubs-[0-9a-f]+$/.test(entry) && path.join(roots.build, entry) !== dir) {
        fs.rmSync(path.join(roots.build, entry), { recursive: true, force: true });
      }
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return stubClassPath(dir);
}

/** The module's Kotlin and the wxapi activities, as the config plugin writes them into the app. */
async function checkWeChatKotlin(
  roots: NativeCheckRoots,
  stubs: string,
  work: string,
): Promise<SetResult> {
  const sources = filesUnder(path.join(roots.project, 'modules'), ['.kt']);
  // The application ID only names the activities' package; the default one stands for any.
  const packageName = parseBuildSettings({}).androidApplicationId;
  const generated = path.join(work, 'wxapi', ...packageName.split('.'), 'wxapi');
  fs.mkdirSync(generated, { recursive: true });
  for (const name of WXAPI_ACTIVITIES) {
    const file = path.join(generated, `${name}.kt`);
    fs.writeFileSync(file, wxapiActivitySource(packageName, name));
    sources.push(file);
  }
  const result = await kotlinc([
    '-cp',
    classPath(stubs, COROUTINES_JAR),
    '-d',
    path.join(work, 'wechat-classes'),
    ...sources,
  ]);
  return {
    name: 'WeChat module Kotlin and the generated wxapi activities',
    how: 'compiled by kotlinc against the Android, OpenSDK and expo-modules-core stubs',
    files: sources.length,
    ok: result.code === 0,
    problems: result.output,
  };
}

function webViewPatches(roots: NativeCheckRoots): string[] {
  const dir = path.join(roots.project, 'patches');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((entry) => WEBVIEW_PATCH.test(entry))
    .map((entry) => path.join(dir, entry));
}

/** The files the patches change, by path in the package. */
function patchedFiles(patches: readonly string[]): string[] {
  const files = new Set<string>();
  for (const patch of patches) {
    const text = fs.readFileSync(patch, 'utf8');
    for (const [, file] of text.matchAll(
      /^\+\+\+ b\/node_modules\/react-native-webview\/(\S+)$/gm,
    )) {
      if (file !== undefined) files.add(file);
    }
  }
  return [...files].sort();
}

/**
 * What is compiled is the package as installed: a patch that postinstall did not apply would
 * leave the check compiling the library's own code. The patch reverses cleanly only if applied.
 */
async function unappliedPatches(
  roots: NativeCheckRoots,
  patches: readonly string[],
): Promise<string> {
  let problems = '';
  for (const patch of patches) {
    const check = await exec('git', ['apply', '--reverse', '--check', '-p3', patch], {
      cwd: roots.webView,
      // Inside the project's repository git would skip the files it does not track.
      env: { GIT_CEILING_DIRECTORIES: path.dirname(roots.webView) },
    });
    if (check.code !== 0) {
      problems += `${patch}: not applied to ${roots.webView} (npx patch-package applies it)\n${check.output}`;
    }
  }
  return problems;
}

/**
 * React Native's codegen writes the view manager's interface and delegate and the module's spec
 * from the library's TypeScript specs at build time; the same generator writes them here.
 */
async function webViewCodegen(roots: NativeCheckRoots, work: string): Promise<string[]> {
  const schema = path.join(work, 'codegen-schema.json');
  const output = path.join(work, 'codegen');
  const combine = await exec(process.execPath, [
    require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
    schema,
    path.join(roots.webView, 'src'),
    '--platform',
    'android',
    '--libraryName',
    'RNCWebViewSpec',
  ]);
  if (combine.code !== 0) throw new Error(`React Native's codegen failed:\n${combine.output}`);
  const generate = await exec(process.execPath, [
    require.resolve('react-native/scripts/generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    output,
    '--libraryName',
    'RNCWebViewSpec',
    '--javaPackageName',
    WEBVIEW_PACKAGE,
    '--libraryType',
    'all',
  ]);
  if (generate.code !== 0) throw new Error(`React Native's codegen failed:\n${generate.output}`);
  // Gradle's BuildConfig of the library, for the new architecture that React Native 0.86 runs.
  const buildConfig = path.join(
    work,
    'buildconfig',
    ...WEBVIEW_PACKAGE.split('.'),
    'BuildConfig.java',
  );
  fs.mkdirSync(path.dirname(buildConfig), { recursive: true });
  fs.writeFileSync(
    buildConfig,
    [
      `package ${WEBVIEW_PACKAGE};`,
      '',
      'public final class BuildConfig {',
      '  public static final boolean DEBUG = false;',
      `  public static final String LIBRARY_PACKAGE_NAME = "${WEBVIEW_PACKAGE}";`,
      '  public static final String BUILD_TYPE = "release";',
      '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
      '}',
      '',
    ].join('\n'),
  );
  return [...filesUnder(output, ['.java']), buildConfig];
}

/** The library's whole Android source set (Kotlin first, then Java against its classes). */
async function checkWebView(
  roots: NativeCheckRoots,
  stubs: string,
  work: string,
): Promise<SetResult> {
  const sourceDirs = ['main/java', 'newarch'].map((dir) =>
    path.join(roots.webView, 'android/src', dir),
  );
  const generated = await webViewCodegen(roots, work);
  const kotlinFiles = sourceDirs.flatMap((dir) => filesUnder(dir, ['.kt']));
  const javaFiles = [...sourceDirs.flatMap((dir) => filesUnder(dir, ['.java'])), ...generated];
  const compiled = new Set(
    [...kotlinFiles, ...javaFiles].map((file) => path.relative(roots.webView, file)),
  );
  const patches = webViewPatches(roots);
  const patched = patchedFiles(patches);
  const uncompiled = patched.filter(
    (file) => /\.(java|kt)$/.test(file) && file.startsWith('android/') && !compiled.has(file),
  );
  const name = 'react-native-webview Android sources';
  const how = `compiled by kotlinc and javac against the Android, androidx and React Native stubs; ${patched.length} file(s) changed by the project's patch`;
  const files = kotlinFiles.length + javaFiles.length;
  if (uncompiled.length > 0) {
    return {
      name,
      how,
      files,
      ok: false,
      problems: uncompiled
        .map((file) => `${file}: changed by the patch but not compiled here\n`)
        .join(''),
    };
  }
  const unapplied = await unappliedPatches(roots, patches);
  if (unapplied !== '') return { name, how, files, ok: false, problems: unapplied };

  const kotlinClasses = path.join(work, 'webview-kotlin');
  const kotlin = await kotlinc(['-cp', stubs, '-d', kotlinClasses, ...kotlinFiles, ...javaFiles]);
  if (kotlin.code !== 0) return { name, how, files, ok: false, problems: kotlin.output };
  const java = await javac([
    '-cp',
    classPath(stubs, kotlinClasses, KOTLIN_STDLIB_JAR),
    '-d',
    path.join(work, 'webview-java'),
    ...javaFiles,
  ]);
  return { name, how, files, ok: java.code === 0, problems: java.output };
}

function syntaxErrors(node: SyntaxNode, found: string[]): void {
  if (node.type === 'ERROR' || node.isMissing) {
    const what = node.isMissing ? `missing ${node.type}` : 'syntax error';
    found.push(`${node.startPosition.row + 1}:${node.startPosition.column + 1}: ${what}`);
    if (node.isMissing) return;
  }
  for (const child of node.children)
    if (child.hasError || child.isMissing) syntaxErrors(child, found);
}

/** ExpoModulesCore ships its Swift interface inside the prebuilt XCFramework's archive. */
const EXPO_MODULES_CORE_ARCHIVE =
  'node_modules/expo-modules-core/prebuilds/output/release/xcframeworks/ExpoModulesCore.tar.gz';
const EXPO_MODULES_CORE_INTERFACE =
  'ExpoModulesCore.xcframework/ios-arm64/ExpoModulesCore.framework/Modules/ExpoModulesCore.swiftmodule/arm64-apple-ios.swiftinterface';

async function expoModulesCoreInterface(): Promise<string> {
  const read = await exec('tar', [
    '-xzf',
    path.join(ROOT, EXPO_MODULES_CORE_ARCHIVE),
    '--warning=no-unknown-keyword',
    '-O',
    EXPO_MODULES_CORE_INTERFACE,
  ]);
  if (read.code !== 0)
    throw new Error(`No Swift interface in ${EXPO_MODULES_CORE_ARCHIVE}:\n${read.output}`);
  return read.output;
}

/**
 * No Swift compiler runs on Linux here: the grammar catches syntax errors, and the names the Swift
 * uses (types, calls with their labels, members) are looked up in what declares them.
 */
async function checkSwift(
  roots: NativeCheckRoots,
): Promise<{ result: SetResult; classes: Set<string> }> {
  /* eslint-disable @typescript-eslint/no-require-imports -- native addons without type declarations */
  const Parser = require('tree-sitter') as new () => {
    setLanguage(language: unknown): void;
    parse(source: string): { rootNode: SyntaxNode };
  };
  const Swift = require('tree-sitter-swift') as unknown;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const parser = new Parser();
  parser.setLanguage(Swift);
  const files = filesUnder(path.join(roots.project, 'modules'), ['.swift']);
  const known = emptyKnown();
  readInterface(await expoModulesCoreInterface(), known);
  for (const written of filesUnder(path.join(roots.stubs, 'apple'), ['.swiftinterface'])) {
    readInterface(fs.readFileSync(written, 'utf8'), known);
  }
  const trees = files.map((file) => ({ file, tree: parser.parse(fs.readFileSync(file, 'utf8')) }));
  const own = emptyKnown();
  for (const { tree } of trees) {
    readOwnDeclarations(tree.rootNode, known);
    readOwnDeclarations(tree.rootNode, own);
  }
  let problems = '';
  for (const { file, tree } of trees) {
    const found: string[] = [];
    if (tree.rootNode.hasError) syntaxErrors(tree.rootNode, found);
    else found.push(...undeclaredNames(tree.rootNode, known));
    for (const line of found) problems += `${file}:${line}\n`;
  }
  const result: SetResult = {
    name: 'WeChat module Swift',
    how: "parsed with tree-sitter-swift; types, calls with their argument labels and members looked up in ExpoModulesCore's .swiftinterface, native_stubs/apple/ and the module (no type check)",
    files: files.length,
    ok: problems === '',
    problems,
  };
  return { result, classes: own.types };
}

/** The iOS version the app is built for (the module's podspec); clang checks availability by it. */
const IOS_DEPLOYMENT_TARGET = '16.4';

/** React Native's headers as CocoaPods lays them out for `#import <React/…>`: one flat folder. */
function reactHeaderMap(work: string): string {
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const dir = path.join(work, 'objc-include');
  fs.mkdirSync(path.join(dir, 'React'), { recursive: true });
  for (const header of ['React', 'Libraries'].flatMap((part) =>
    filesUnder(path.join(reactNative, part), ['.h']),
  )) {
    const link = path.join(dir, 'React', path.basename(header));
    if (!fs.existsSync(link)) fs.symlinkSync(header, link);
  }
  return dir;
}

/**
 * The patched Objective-C, compiled for syntax and semantics by Debian's clang against React
 * Native's real headers and stub headers of Apple's frameworks (native_stubs/apple/include). The
 * Objective-C++ cannot be: React Native's C++ headers need folly and glog, which CocoaPods fetches
 * and nothing here has.
 */
async function checkObjectiveC(roots: NativeCheckRoots, work: string): Promise<SetResult[]> {
  const changed = patchedFiles(webViewPatches(roots));
  const objectiveC = changed.filter((file) => file.endsWith('.m'));
  const objectiveCpp = changed.filter((file) => file.endsWith('.mm'));
  const name = "react-native-webview Objective-C changed by the project's patch";
  const results: SetResult[] = [];
  if (objectiveC.length > 0) {
    const include = reactHeaderMap(work);
    const reactNative = path.dirname(require.resolve('react-native/package.json'));
    // Only clang's own headers (stddef.h, stdint.h, …) beside the stubs: none of Linux's.
    const resources = await exec('clang', ['-print-resource-dir']).catch((error: unknown) => ({
      code: 1,
      output: `clang could not run (apt-get install clang): ${String(error)}`,
    }));
    if (resources.code !== 0) {
      return [
        {
          name,
          how: 'compiled by clang',
          files: objectiveC.length,
          ok: false,
          problems: resources.output,
        },
      ];
    }
    let problems = '';
    for (const file of objectiveC) {
      const compiled = await exec('clang', [
        '-target',
        `arm64-apple-ios${IOS_DEPLOYMENT_TARGET}`,
        '-fsyntax-only',
        '-x',
        'objective-c',
        '-fobjc-arc',
        // React Native 0.86 runs the new architecture only.
        '-DRCT_NEW_ARCH_ENABLED=1',
        '-nostdinc',
        '-isystem',
        path.join(resources.output.trim(), 'include'),
        '-I',
        path.join(roots.stubs, 'apple/include'),
        '-I',
        include,
        '-I',
        path.join(reactNative, 'ReactCommon/yoga'),
        '-ferror-limit=0',
        '-fno-color-diagnostics',
        path.join(roots.webView, file),
      ]);
      if (compiled.code !== 0) problems += compiled.output;
    }
    results.push({
      name,
      how: `${objectiveC.join(', ')} compiled by clang -fsyntax-only (ARC, new architecture) against React Native's headers and native_stubs/apple/include`,
      files: objectiveC.length,
      ok: problems === '',
      problems,
    });
  }
  if (objectiveCpp.length > 0) {
    results.push({
      name: `${name} (Objective-C++)`,
      how: `${objectiveCpp.join(', ')} not compiled: React Native's C++ renderer headers need folly and glog (CocoaPods' RCT-Folly and glog) and Apple's libc++, which this machine has not`,
      files: objectiveCpp.length,
      ok: true,
      checked: false,
      problems: '',
    });
  }
  return results;
}

/** What the build reads besides the sources: the module classes named for it, and the manifest. */
async function checkBuildInputs(
  roots: NativeCheckRoots,
  work: string,
  swiftClasses: ReadonlySet<string>,
): Promise<SetResult> {
  const modules = path.join(roots.project, 'modules');
  const classes = moduleClassProblems(modules, work, {
    kotlinClasses: path.join(work, 'wechat-classes'),
    swiftClasses,
  });
  const manifest = await manifestProblems(
    pluginManifest(parseBuildSettings({}).androidApplicationId),
    work,
  );
  return {
    name: 'What the build reads',
    how: "the classes expo-module.config.json and expo-modules-autolinking name found among those compiled or parsed; the config plugin's manifest entries compiled by aapt against android-framework-res",
    files: 0,
    ok: classes === '' && manifest === '',
    problems: classes + manifest,
  };
}

export async function checkNative(roots: NativeCheckRoots): Promise<SetResult[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    const swift = await checkSwift(roots);
    const stubs = await compiledStubs(roots);
    const compiled = await Promise.all([
      checkWeChatKotlin(roots, stubs, work),
      checkWebView(roots, stubs, work),
    ]);
    const objectiveC = await checkObjectiveC(roots, work);
    const inputs = await checkBuildInputs(roots, work, swift.classes);
    return [checkKotlinCompiler(), ...compiled, swift.result, ...objectiveC, inputs];
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function rootsFromArguments(args: readonly string[]): NativeCheckRoots {
  const roots: { -readonly [K in keyof NativeCheckRoots]: string } = { ...DEFAULT_ROOTS };
  for (let i = 0; i < args.length; i += 2) {
    const value = args[i + 1];
    if (value === undefined) throw new Error(`${args[i]} needs a directory`);
    if (args[i] === '--project') roots.project = path.resolve(value);
    else if (args[i] === '--webview') roots.webView = path.resolve(value);
    else throw new Error(`Unknown option ${args[i]}`);
  }
  return roots;
}

async function main(): Promise<void> {
  const started = Date.now();
  const results = await checkNative(rootsFromArguments(process.argv.slice(2)));
  for (const result of results) {
    console.log(
      `${result.checked === false ? 'skip' : result.ok ? 'ok  ' : 'FAIL'} ${result.name}: ${result.files > 0 ? `${result.files} file(s), ` : ''}${result.how}`,
    );
    if (!result.ok) console.log(result.problems.trimEnd());
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (results.some((result) => !result.ok)) {
    console.error(`Native check failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`Native check passed (${seconds} s)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
