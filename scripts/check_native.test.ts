// `npm run check:native` against planted copies of the native sources: the project as it is passes,
// and each planted fault fails it with the faulty file and line named.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const WEBVIEW = path.join(ROOT, 'node_modules/react-native-webview');
/** One run of the check: two compiler runs of a few seconds each, on a machine that may be busy. */
const NATIVE_CHECK_TIMEOUT_MS = 240_000;

const MODULE_KT =
  'modules/wechat-bridge/android/src/main/java/expo/modules/wechatbridge/WeChatBridgeModule.kt';
const ENTRY_ACTIVITY_KT =
  'modules/wechat-bridge/android/src/main/java/expo/modules/wechatbridge/WeChatEntryActivity.kt';
const MODULE_SWIFT = 'modules/wechat-bridge/ios/WeChatBridgeModule.swift';
const WEBVIEW_CLIENT =
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

interface Copy {
  readonly project: string;
  readonly webView: string;
}

interface Run {
  readonly code: number;
  readonly output: string;
}

function copyOfSources(): Copy {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-test-'));
  const project = path.join(dir, 'project');
  const webView = path.join(dir, 'react-native-webview');
  fs.cpSync(path.join(ROOT, 'modules'), path.join(project, 'modules'), { recursive: true });
  if (fs.existsSync(path.join(ROOT, 'patches'))) {
    fs.cpSync(path.join(ROOT, 'patches'), path.join(project, 'patches'), { recursive: true });
  }
  for (const part of ['package.json', 'src', 'android/src', 'apple']) {
    fs.cpSync(path.join(WEBVIEW, part), path.join(webView, part), { recursive: true });
  }
  return { project, webView };
}

function runCheck(copy: Copy): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      path.join(ROOT, 'node_modules/.bin/tsx'),
      ['scripts/check_native.ts', '--project', copy.project, '--webview', copy.webView],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
        resolve({ code, output: `${stdout}${stderr}` });
      },
    );
  });
}

/** Replaces `from` on the one line that holds it; returns that line's 1-based number. */
function plantInstead(file: string, from: string, to: string): number {
  const text = fs.readFileSync(file, 'utf8').split('\n');
  const index = text.findIndex((line) => line.includes(from));
  if (index < 0) throw new Error(`${file} has no line with ${from}`);
  text[index] = (text[index] ?? '').replace(from, to);
  fs.writeFileSync(file, text.join('\n'));
  return index + 1;
}

/** Inserts `lines` after the line holding `anchor`; returns the 1-based number of the first one. */
function plantAfter(file: string, anchor: string, lines: readonly string[]): number {
  const text = fs.readFileSync(file, 'utf8').split('\n');
  const index = text.findIndex((line) => line.includes(anchor));
  if (index < 0) throw new Error(`${file} has no line with ${anchor}`);
  text.splice(index + 1, 0, ...lines);
  fs.writeFileSync(file, text.join('\n'));
  return index + 2;
}

interface Plant {
  readonly fault: string;
  /** Which copy the file is in, and its path there. */
  readonly root: keyof Copy;
  readonly file: string;
  readonly anchor: string;
  readonly lines: readonly string[];
}

const PLANTS: readonly Plant[] = [
  {
    fault: 'a call to a function nobody defines, in the module',
    root: 'project',
    file: MODULE_KT,
    anchor: 'class WeChatBridgeModule',
    lines: ['  private fun planted(): Boolean = WeChatApi.registerEverywhere()'],
  },
  {
    fault: 'a type error in the module',
    root: 'project',
    file: MODULE_KT,
    anchor: 'class WeChatBridgeModule',
    lines: ['  private val planted: Int = "seven"'],
  },
  {
    // Events takes String varargs or an Array<String>; no overload takes a List.
    fault: 'a wrong overload of an expo-modules-core DSL call',
    root: 'project',
    file: MODULE_KT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    Events(listOf("planted"))'],
  },
  {
    fault: "a Java error in react-native-webview's RNCWebViewClient",
    root: 'webView',
    file: WEBVIEW_CLIENT,
    anchor: 'public class RNCWebViewClient',
    lines: ['    void planted(WebView view) { view.loadUrl(42); }'],
  },
  {
    fault: 'a language feature newer than the Kotlin React Native builds with (a when guard)',
    root: 'project',
    file: MODULE_KT,
    anchor: 'class WeChatBridgeModule',
    lines: [
      '  private fun planted(x: Any): Int = when (x) { is String if x.isEmpty() -> 1; else -> 2 }',
    ],
  },
  {
    fault: 'a String taken from Intent.getStringExtra, which android.jar marks @Nullable',
    root: 'project',
    file: ENTRY_ACTIVITY_KT,
    anchor: 'super.onCreate(savedInstanceState)',
    lines: ['    val planted: String = intent.getStringExtra("k")'],
  },
  {
    fault: "a typed Body without the name expo-modules-core's overloads take first",
    root: 'project',
    file: MODULE_KT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    Function("echo").Body { v: String -> v }'],
  },
  {
    fault: "a read of a function builder's name, which expo-modules-core keeps internal",
    root: 'project',
    file: MODULE_KT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    Name(AsyncFunction("planted").name)'],
  },
  {
    fault: 'ReactContext.getNativeModule used as non-null',
    root: 'project',
    file: MODULE_KT,
    anchor: 'class WeChatBridgeModule',
    lines: [
      '  private fun planted(c: com.facebook.react.bridge.ReactContext): String = c.getNativeModule(com.facebook.react.bridge.NativeModule::class.java).name',
    ],
  },
  {
    fault: 'a misspelt ExpoModulesCore DSL call',
    root: 'project',
    file: MODULE_SWIFT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    Eventz("planted")'],
  },
  {
    fault: 'a wrong argument label on an OpenSDK call',
    root: 'project',
    file: MODULE_SWIFT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    let planted = WXApi.registerApp("wx", link: "https://example.com/")'],
  },
  {
    fault: 'a member the OpenSDK does not declare',
    root: 'project',
    file: MODULE_SWIFT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    let planted = SendAuthReq().scopes'],
  },
  {
    fault: 'a member ExpoModulesCore does not declare',
    root: 'project',
    file: MODULE_SWIFT,
    anchor: 'Name("WeChatBridge")',
    lines: ['    AsyncFunction("planted") { () -> Bool in true }.runOnQueues(.main)'],
  },
  {
    fault: 'a Swift syntax error',
    root: 'project',
    file: MODULE_SWIFT,
    anchor: 'import ExpoModulesCore',
    lines: ['func planted( {'],
  },
];

describe('npm run check:native', () => {
  const copies: string[] = [];
  function copy(): Copy {
    const made = copyOfSources();
    copies.push(path.dirname(made.project));
    return made;
  }
  afterAll(() => {
    for (const dir of copies) fs.rmSync(dir, { recursive: true, force: true });
  });

  it(
    'passes on the project and says how each set was checked',
    async () => {
      const run = await runCheck(copy());
      expect(run.output).toContain('Native check passed');
      expect(run.code).toBe(0);
      expect(run.output).toMatch(/ok {3}WeChat module Kotlin .*compiled by kotlinc/);
      expect(run.output).toMatch(/ok {3}react-native-webview Android sources: .*kotlinc and javac/);
      expect(run.output).toMatch(
        /ok {3}Kotlin compiler: .*kotlin-compiler 2\.1\.\d+ at -language-version and -api-version 2\.1/,
      );
      expect(run.output).toMatch(
        /ok {3}WeChat module Swift: .*argument labels and members looked up/,
      );
      expect(run.output).toMatch(
        /ok {3}react-native-webview Objective-C .*RNCWebViewImpl\.m compiled by clang/,
      );
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );

  it.each(PLANTS)(
    'fails on $fault, naming the file and line',
    async ({ root, file, anchor, lines }) => {
      const sources = copy();
      const line = plantAfter(path.join(sources[root], file), anchor, lines);
      const run = await runCheck(sources);
      expect(run.code).not.toBe(0);
      expect(run.output).toContain(`${path.basename(file)}:${line}:`);
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );

  function writePatch(copy: Copy, file: string, hunk: readonly string[]): void {
    fs.mkdirSync(path.join(copy.project, 'patches'), { recursive: true });
    const target = `node_modules/react-native-webview/${file}`;
    fs.writeFileSync(
      path.join(copy.project, 'patches/react-native-webview+13.16.1.patch'),
      [
        `diff --git a/${target} b/${target}`,
        `--- a/${target}`,
        `+++ b/${target}`,
        ...hunk,
        '',
      ].join('\n'),
    );
  }

  it(
    'fails on an onNewIntent override that takes Intent?, which API 35 declares non-null',
    async () => {
      const sources = copy();
      const line = plantInstead(
        path.join(sources.project, ENTRY_ACTIVITY_KT),
        'override fun onNewIntent(intent: Intent)',
        'override fun onNewIntent(intent: Intent?)',
      );
      const run = await runCheck(sources);
      expect(run.code).not.toBe(0);
      expect(run.output).toContain(
        `WeChatEntryActivity.kt:${line}:3: error: 'onNewIntent' overrides nothing`,
      );
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );

  /**
   * Plants `planted` after the first statement the patch adds to `file`, in the installed copy and
   * in the patch alike, so that the patch still matches what is installed.
   */
  function plantInPatchedCode(sources: Copy, file: string, planted: string): number {
    const patchFile = path.join(sources.project, 'patches/react-native-webview+13.16.1.patch');
    const patch = fs.readFileSync(patchFile, 'utf8').split('\n');
    const start = patch.findIndex(
      (line) => line === `+++ b/node_modules/react-native-webview/${file}`,
    );
    const at = patch.findIndex(
      (line, index) =>
        index > start &&
        /^\+\s/.test(line) &&
        !line.slice(1).trim().startsWith('//') &&
        line.endsWith(';'),
    );
    const header = patch.slice(0, at).findLastIndex((line) => line.startsWith('@@ '));
    patch[header] = (patch[header] ?? '').replace(
      /\+(\d+),(\d+)/,
      (_, first: string, count: string) => `+${first},${Number(count) + 1}`,
    );
    patch.splice(at + 1, 0, `+${planted}`);
    fs.writeFileSync(patchFile, patch.join('\n'));
    return plantAfter(path.join(sources.webView, file), (patch[at] ?? '').slice(1), [planted]);
  }

  it.each([
    [
      'an undeclared identifier',
      '    BOOL planted = isPlantedFrame;',
      /error: use of undeclared identifier 'isPlantedFrame'/,
    ],
    [
      'an unknown selector',
      '    [NSURL plantedURLWithString:@"x"];',
      /error: no known class method for selector 'plantedURLWithString:'/,
    ],
  ])(
    'fails on %s in a patched Objective-C method, naming the file and line',
    async (_, planted, says) => {
      const sources = copy();
      const line = plantInPatchedCode(sources, 'apple/RNCWebViewImpl.m', planted);
      const run = await runCheck(sources);
      expect(run.code).not.toBe(0);
      expect(run.output).toMatch(new RegExp(`RNCWebViewImpl\\.m:${line}:\\d+: ${says.source}`));
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );

  it.each([
    [
      'android',
      'expo.modules.wechatbridge.WeChatBridgeModule',
      'expo.modules.wechatbridge.WechatBridgeModule',
      "names no class of the module's Kotlin",
    ],
    [
      'iOS',
      'WeChatAppDelegateSubscriber',
      'WeChatAppDelegateSubscribers',
      "names no class of the module's Swift",
    ],
  ])(
    'fails on a wrong %s class name in expo-module.config.json',
    async (_, from, to, says) => {
      const sources = copy();
      const config = path.join(sources.project, 'modules/wechat-bridge/expo-module.config.json');
      fs.writeFileSync(config, fs.readFileSync(config, 'utf8').replace(`"${from}"`, `"${to}"`));
      const run = await runCheck(sources);
      expect(run.code).not.toBe(0);
      expect(run.output).toContain(`${config}: ${to} ${says}`);
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );

  it(
    'fails when the patch changes a webview file that it does not compile',
    async () => {
      const sources = copy();
      const oldArch = 'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewModule.java';
      writePatch(sources, oldArch, []);
      const run = await runCheck(sources);
      expect(run.code).not.toBe(0);
      expect(run.output).toContain(`${oldArch}: changed by the patch but not compiled here`);
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );

  it(
    'fails when the installed webview lacks the patch',
    async () => {
      const sources = copy();
      const text = fs.readFileSync(path.join(sources.webView, WEBVIEW_CLIENT), 'utf8').split('\n');
      const line = text.findIndex((each) => each.startsWith('public class RNCWebViewClient')) + 1;
      writePatch(sources, WEBVIEW_CLIENT, [
        `@@ -${line},1 +${line},2 @@`,
        ` ${text[line - 1] ?? ''}`,
        '+    // what the patch adds',
      ]);
      const run = await runCheck(sources);
      expect(run.code).not.toBe(0);
      expect(run.output).toContain('react-native-webview+13.16.1.patch: not applied');
    },
    NATIVE_CHECK_TIMEOUT_MS,
  );
});
