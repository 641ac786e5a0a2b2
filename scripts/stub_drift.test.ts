// The expo-modules-core and React Native stubs declare what the installed libraries declare, and
// a stub that drifts from them (planted in a copy) is named with its file and line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { stubDrift } from './stub_drift';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const STUBS = path.join(ROOT, 'native_stubs');

const MODULE_KT = 'expo/modules/kotlin/modules/Module.kt';
const FUNCTIONS_KT = 'expo/modules/kotlin/functions/Functions.kt';
const REACT_CONTEXT = 'com/facebook/react/bridge/ReactContext.java';

describe('native_stubs against the installed libraries', () => {
  it.each(['expo-modules-core', 'react-native'])(
    '%s: every stub declaration is the real one',
    (set) => {
      expect(stubDrift(path.join(STUBS, set), NODE_MODULES)).toEqual([]);
    },
  );

  const copies: string[] = [];
  afterAll(() => {
    for (const dir of copies) fs.rmSync(dir, { recursive: true, force: true });
  });

  interface Drift {
    readonly drift: string;
    readonly set: string;
    readonly file: string;
    readonly from: string;
    readonly to: string;
    /** What the problem says, besides the file and line. */
    readonly says: RegExp;
  }

  const DRIFTS: readonly Drift[] = [
    {
      drift: 'a renamed member',
      set: 'expo-modules-core',
      file: MODULE_KT,
      from: 'fun Name(name: String)',
      to: 'fun ModuleName(name: String)',
      says: /ModuleName\(String\).* is not in expo-modules-core's source/,
    },
    {
      drift: 'another parameter type',
      set: 'expo-modules-core',
      file: MODULE_KT,
      from: 'fun Name(name: String)',
      to: 'fun Name(name: CharSequence)',
      says: /Name\(CharSequence\).* has no match .*Name\(String\)/,
    },
    {
      drift: 'a member made more visible',
      set: 'expo-modules-core',
      file: FUNCTIONS_KT,
      from: 'class FunctionBuilder(@PublishedApi internal val name: String)',
      to: 'class FunctionBuilder(val name: String)',
      says: /property name: String is more visible than the real one \(@PublishedApi internal/,
    },
    {
      drift: 'a typed Body overload without its name',
      set: 'expo-modules-core',
      file: FUNCTIONS_KT,
      from: 'Body(name: String, crossinline body: (p0: P0) -> R)',
      to: 'Body(crossinline body: (p0: P0) -> R)',
      says: /Body\(\(P0\)->R\).* has no match/,
    },
    {
      drift: 'a member the library does not have',
      set: 'expo-modules-core',
      file: MODULE_KT,
      from: '  fun Name(name: String): Unit = throw NotImplementedError()',
      to: '  fun Namespace(name: String): Unit = throw NotImplementedError()\n  fun Name(name: String): Unit = throw NotImplementedError()',
      says: /Namespace\(String\).* is not in expo-modules-core's source/,
    },
    {
      drift: "a Java member's lost @Nullable",
      set: 'react-native',
      file: REACT_CONTEXT,
      from: '@Nullable public abstract <T extends NativeModule> T getNativeModule',
      to: 'public abstract <T extends NativeModule> T getNativeModule',
      says: /getNativeModule\(Class<T>\): T has another type than the real T\?/,
    },
  ];

  function copyOf(set: string): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stub-drift-'));
    copies.push(dir);
    fs.cpSync(path.join(STUBS, set), path.join(dir, set), { recursive: true });
    return path.join(dir, set);
  }

  it.each(DRIFTS)('names $drift with its file and line', ({ set, file, from, to, says }) => {
    const copy = copyOf(set);
    const target = path.join(copy, file);
    const text = fs.readFileSync(target, 'utf8');
    expect(text).toContain(from);
    const line = text.slice(0, text.indexOf(from)).split('\n').length;
    fs.writeFileSync(target, text.replace(from, to));
    const problems = stubDrift(copy, NODE_MODULES);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(new RegExp(`^${target}:${line}: .*${says.source}`)),
      ]),
    );
  });

  it('names a stub set written from another version than the installed one', () => {
    const copy = copyOf('react-native');
    const source = path.join(copy, 'stub-source.json');
    const written = JSON.parse(fs.readFileSync(source, 'utf8')) as {
      version: string;
      elsewhere: Record<string, { version: string }>;
    };
    written.version = '0.85.0';
    const fbjni = written.elsewhere['com.facebook.proguard.annotations.DoNotStrip'];
    if (fbjni !== undefined) fbjni.version = '0.6.0';
    fs.writeFileSync(source, JSON.stringify(written));
    expect(stubDrift(copy, NODE_MODULES)).toEqual([
      `${source}: written from react-native 0.85.0, but 0.86.3 is installed: compare the stubs with its sources and update the version`,
      `${source}: com.facebook.proguard.annotations.DoNotStrip copied from fbjni 0.6.0, but React Native pins fbjni = 0.7.0`,
    ]);
  });
});
