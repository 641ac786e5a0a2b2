// Where a stub set of native_stubs/ has drifted from the library it copies: a declaration the
// checked code can see (public or protected) that the real source lacks, declares otherwise, or
// declares less visible, and an installed version other than the one the set was written from.
import fs from 'node:fs';
import path from 'node:path';

import { type Declaration, readDeclarations, type Visibility } from './stub_declarations';

/** `native_stubs/<set>/stub-source.json`: what the set copies. */
export interface StubSource {
  /** The npm package whose sources the set copies. */
  readonly package: string;
  /** The package's version the stubs were written from. */
  readonly version: string;
  /** Folders of the package that hold its real Kotlin and Java. */
  readonly sources: readonly string[];
  /**
   * Classes the set copies from libraries whose sources npm does not ship, by fully qualified
   * name: the library and its version, as React Native's `gradle/libs.versions.toml` names it.
   */
  readonly elsewhere?: Readonly<
    Record<string, { library: string; versionKey: string; version: string }>
  >;
}

const RANK: Record<Visibility, number> = { private: 0, internal: 1, protected: 2, public: 3 };

function seen(declaration: Declaration): boolean {
  return RANK[declaration.visibility] >= RANK.protected && !declaration.publishedApi;
}

function rank(declaration: Declaration): number {
  return declaration.publishedApi ? RANK.internal : RANK[declaration.visibility];
}

function describe(declaration: Declaration): string {
  const receiver = declaration.receiver === '' ? '' : `${declaration.receiver}.`;
  const parameters =
    declaration.parameters === null ? '' : `(${declaration.parameters.join(', ')})`;
  const type = declaration.type === '' ? '' : `: ${declaration.type}`;
  return `${declaration.visibility} ${declaration.kind} ${receiver}${declaration.name}${parameters}${type}`;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(kt|java)$/.test(entry.name))
    .map((entry) => path.join(dir, entry.name));
}

function allFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(kt|java)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

function packageOf(declaration: Declaration): string {
  const parts = declaration.container.split('.');
  const first = parts.findIndex((part) => /^[A-Z]/.test(part));
  return (first < 0 ? parts : parts.slice(0, first)).join('.');
}

/** The problems of one stub set, each naming the stub's file and line. */
export function stubDrift(setDir: string, nodeModules: string): string[] {
  const source = JSON.parse(
    fs.readFileSync(path.join(setDir, 'stub-source.json'), 'utf8'),
  ) as StubSource;
  const packageDir = path.join(nodeModules, source.package);
  const problems: string[] = [];
  const installed = (
    JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  if (installed !== source.version) {
    problems.push(
      `${path.join(setDir, 'stub-source.json')}: written from ${source.package} ${source.version}, but ${installed} is installed: compare the stubs with its sources and update the version`,
    );
  }
  const elsewhere = source.elsewhere ?? {};
  if (Object.keys(elsewhere).length > 0) {
    const toml = fs.readFileSync(
      path.join(nodeModules, 'react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    for (const [name, { library, versionKey, version }] of Object.entries(elsewhere)) {
      const pinned = new RegExp(`^${versionKey}\\s*=\\s*"([^"]+)"`, 'm').exec(toml)?.[1];
      if (pinned !== version) {
        problems.push(
          `${path.join(setDir, 'stub-source.json')}: ${name} copied from ${library} ${version}, but React Native pins ${versionKey} = ${pinned ?? 'nothing'}`,
        );
      }
    }
  }

  const stubs = allFiles(setDir).flatMap((file) => readDeclarations(file));
  const realByPackage = new Map<string, Declaration[]>();
  const real = (packageName: string): Declaration[] => {
    let found = realByPackage.get(packageName);
    if (found === undefined) {
      found = source.sources.flatMap((dir) =>
        filesUnder(path.join(packageDir, dir, ...packageName.split('.'))).flatMap((file) =>
          readDeclarations(file),
        ),
      );
      realByPackage.set(packageName, found);
    }
    return found;
  };

  for (const stub of stubs) {
    if (!seen(stub)) continue;
    const className = stub.kind === 'class' ? `${stub.container}.${stub.name}` : stub.container;
    if (
      Object.keys(elsewhere).some((name) => className === name || className.startsWith(`${name}.`))
    )
      continue;
    const where = `${stub.file}:${stub.line}`;
    const inPackage = real(packageOf(stub));
    const sameName = inPackage.filter(
      (each) =>
        each.container === stub.container && each.name === stub.name && each.kind === stub.kind,
    );
    if (sameName.length === 0) {
      problems.push(
        `${where}: ${describe(stub)} is not in ${source.package}'s source (${stub.container})`,
      );
      continue;
    }
    const matching =
      stub.parameters === null
        ? sameName
        : sameName.filter(
            (each) =>
              each.receiver === stub.receiver &&
              JSON.stringify(each.parameters) === JSON.stringify(stub.parameters),
          );
    const match = matching[0];
    if (match === undefined) {
      problems.push(
        `${where}: ${describe(stub)} has no match in ${source.package}; the real one: ${sameName.map(describe).join('; ')}`,
      );
      continue;
    }
    if (rank(stub) > rank(match)) {
      problems.push(
        `${where}: ${describe(stub)} is more visible than the real one (${match.publishedApi ? '@PublishedApi internal' : match.visibility}, ${match.file}:${match.line})`,
      );
    }
    if (stub.type !== '' && match.type !== '' && stub.type !== match.type) {
      problems.push(
        `${where}: ${describe(stub)} has another type than the real ${match.type} (${match.file}:${match.line})`,
      );
    }
  }
  return problems;
}
