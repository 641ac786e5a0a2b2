// The declarations of a Kotlin or Java source file, as far as a caller sees them: each class,
// constructor, function, property and field with its visibility, receiver, parameter types and
// type, nullability written into the types. The stub drift test compares the stubs' declarations
// with the real libraries' through this; it reads declarations, not bodies.
import fs from 'node:fs';

export type Visibility = 'public' | 'protected' | 'internal' | 'private';

export interface Declaration {
  readonly file: string;
  readonly line: number;
  /** The enclosing classes, outermost first, after the package: `com.x.Outer.Inner`. */
  readonly container: string;
  readonly kind: 'class' | 'constructor' | 'function' | 'property';
  readonly name: string;
  readonly visibility: Visibility;
  /** `@PublishedApi internal`: callable from inline code only, never from a caller's own. */
  readonly publishedApi: boolean;
  readonly receiver: string;
  /** Normalised parameter types; null for a property or a class. */
  readonly parameters: readonly string[] | null;
  /** Normalised type of a property or return type of a function; '' where not written. */
  readonly type: string;
}

const VISIBILITIES = new Set(['public', 'protected', 'internal', 'private']);
const NULLABLE = /^(Nullable|RecentlyNullable|CheckForNull)$/;
const NON_NULL = /^(NonNull|Nonnull|NotNull|RecentlyNonNull)$/;

/** Comments and string literals blanked out, line breaks kept so that line numbers still hold. */
function blankCommentsAndStrings(text: string): string {
  return text.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'/g,
    (match) =>
      match.startsWith('"') || match.startsWith("'") ? '""' : match.replace(/[^\n]/g, ' '),
  );
}

/** The index just after the bracket that closes the one at `open`. */
export function closing(text: string, open: number): number {
  const pairs: Record<string, string> = { '(': ')', '<': '>', '[': ']', '{': '}' };
  const stack: string[] = [];
  for (let i = open; i < text.length; i += 1) {
    const char = text[i] ?? '';
    if (char === '-' && text[i + 1] === '>') {
      i += 1;
      continue;
    }
    const expected = pairs[char];
    if (expected !== undefined) stack.push(expected);
    else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  return text.length;
}

/** Splits at the commas outside any brackets. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '-' && text[i + 1] === '>') {
      i += 1;
    } else if (char === '(' || char === '<' || char === '[' || char === '{') depth += 1;
    else if (char === ')' || char === '>' || char === ']' || char === '}') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** A type as written, without qualifiers, annotations, parameter names or spacing. */
export function normaliseType(type: string): string {
  return type
    .replace(/@(?:\w+:)?[\w.]+(\((?:[^()]|\([^()]*\))*\))?/g, '')
    .replace(/\b(crossinline|noinline|final|out|in|reified)\s+/g, (match, word: string) =>
      word === 'out' || word === 'in' ? match : '',
    )
    .replace(/\b\w+\s*:(?!:)/g, '')
    .replace(/\b(?:[a-z_]\w*\.)+(?=[A-Z])/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([<>(),?:\[\]*.])\s*/g, '$1')
    .replace(/\s*->\s*/g, '->')
    .trim();
}

interface Annotated {
  readonly annotations: string[];
  readonly rest: string;
}

/** Leading annotations (with their arguments) split from what follows them. */
function takeAnnotations(text: string): Annotated {
  const annotations: string[] = [];
  let rest = text.trimStart();
  for (;;) {
    const match = /^@(?:\w+:)?([\w.]+)/.exec(rest);
    if (match === null) break;
    let end = match[0].length;
    if (rest[end] === '(') end = closing(rest, end);
    annotations.push(match[1]?.split('.').pop() ?? '');
    rest = rest.slice(end).trimStart();
  }
  return { annotations, rest };
}

function javaType(annotations: readonly string[], type: string): string {
  const nullable = annotations.some((name) => NULLABLE.test(name));
  const nonNull = annotations.some((name) => NON_NULL.test(name));
  return `${normaliseType(type)}${nullable ? '?' : nonNull ? '!!' : ''}`;
}

function kotlinParameter(parameter: string): string {
  const { rest } = takeAnnotations(parameter);
  const withoutDefault = splitAtTopLevelEquals(rest);
  const modifiers =
    /^((?:(?:vararg|crossinline|noinline|val|var|private|protected|internal|public|override|open)\s+)*)/.exec(
      withoutDefault,
    )?.[1] ?? '';
  const body = withoutDefault.slice(modifiers.length);
  const colon = body.indexOf(':');
  const type = colon < 0 ? body : body.slice(colon + 1);
  return `${/\bvararg\b/.test(modifiers) ? 'vararg ' : ''}${normaliseType(type)}`;
}

function splitAtTopLevelEquals(text: string): string {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '-' && text[i + 1] === '>') i += 1;
    else if (char === '(' || char === '<' || char === '[' || char === '{') depth += 1;
    else if (char === ')' || char === '>' || char === ']' || char === '}') depth -= 1;
    else if (char === '=' && depth === 0 && text[i + 1] !== '=') return text.slice(0, i).trim();
  }
  return text.trim();
}

function javaParameter(parameter: string): string {
  const { annotations, rest } = takeAnnotations(parameter.replace(/^final\s+/, ''));
  const { annotations: more, rest: typed } = takeAnnotations(rest.replace(/^final\s+/, ''));
  const name = /\s+\w+$/.exec(typed);
  return javaType([...annotations, ...more], name === null ? typed : typed.slice(0, name.index));
}

interface Scope {
  /** A class's name; null for a function's or an initialiser's body. */
  readonly name: string | null;
  readonly interface: boolean;
  readonly depth: number;
}

const KOTLIN_MODIFIERS =
  /^((?:(?:public|protected|private|internal|open|override|abstract|final|inline|suspend|operator|infix|external|tailrec|data|sealed|enum|annotation|inner|value|const|lateinit|fun(?=\s+interface)|companion)\s+)*)(fun|val|var|class|interface|object|constructor|init)\b/;
const JAVA_MODIFIERS =
  /^((?:(?:public|protected|private|static|final|abstract|synchronized|native|default|transient|volatile|strictfp)\s+)*)/;

/** Reads the declarations of one file; Kotlin or Java by its name. */
export function readDeclarations(
  file: string,
  source = fs.readFileSync(file, 'utf8'),
): Declaration[] {
  const kotlin = file.endsWith('.kt');
  const text = blankCommentsAndStrings(source);
  const packageName = /^\s*package\s+([\w.]+)/m.exec(text)?.[1] ?? '';
  const found: Declaration[] = [];
  const scopes: Scope[] = [];
  let depth = 0;
  // Set by the readers below when a class header is read; TypeScript cannot follow that here.
  let pendingClass = null as { name: string; interface: boolean } | null;
  let pendingAnnotations: string[] = [];
  let statementStart = 0;
  const lineOf = (index: number): number => text.slice(0, index).split('\n').length;
  const container = (): string =>
    [packageName, ...scopes.filter((scope) => scope.name !== null).map((scope) => scope.name)].join(
      '.',
    );
  const inClassBody = (): boolean => {
    const top = scopes[scopes.length - 1];
    return top === undefined ? true : top.name !== null && top.depth === depth;
  };
  const inInterface = (): boolean => scopes[scopes.length - 1]?.interface === true;

  const declare = (
    index: number,
    kind: Declaration['kind'],
    name: string,
    modifiers: string,
    annotations: readonly string[],
    rest: { receiver?: string; parameters?: string[] | null; type?: string },
    inside = container(),
  ): void => {
    const words = modifiers.split(/\s+/);
    const written = words.find((word) => VISIBILITIES.has(word)) as Visibility | undefined;
    const javaDefault: Visibility = inInterface() ? 'public' : 'internal';
    found.push({
      file,
      line: lineOf(index),
      container: inside,
      kind,
      name,
      visibility: written ?? (kotlin ? 'public' : javaDefault),
      publishedApi: annotations.includes('PublishedApi'),
      receiver: rest.receiver ?? '',
      parameters: rest.parameters ?? null,
      type: rest.type ?? '',
    });
  };

  for (let i = 0; i < text.length;) {
    const char = text[i];
    if (char === '{') {
      scopes.push({
        name: pendingClass?.name ?? null,
        interface: pendingClass?.interface ?? false,
        depth: depth + 1,
      });
      pendingClass = null;
      depth += 1;
      i += 1;
      statementStart = i;
      continue;
    }
    if (char === '}') {
      if (scopes[scopes.length - 1]?.depth === depth) scopes.pop();
      depth -= 1;
      i += 1;
      statementStart = i;
      pendingAnnotations = [];
      continue;
    }
    if (char === ';') {
      if (!kotlin) pendingClass = null;
      i += 1;
      statementStart = i;
      continue;
    }
    if (!inClassBody() || !/\s/.test(text[i - 1] ?? ' ') || /\s/.test(char ?? ' ')) {
      i += 1;
      continue;
    }
    if (kotlin && i !== statementStart && !/\n\s*$/.test(text.slice(statementStart, i))) {
      i += 1;
      continue;
    }
    const here = text.slice(i);
    const { annotations, rest } = takeAnnotations(here);
    const consumed = here.length - rest.length;
    if (
      rest.startsWith('\n') ||
      rest === '' ||
      (annotations.length > 0 &&
        /^\s*$/.test(here.slice(consumed, consumed + 1)) &&
        rest.startsWith('@'))
    ) {
      pendingAnnotations.push(...annotations);
      i += Math.max(consumed, 1);
      continue;
    }
    const all = [...pendingAnnotations, ...annotations];
    pendingAnnotations = [];
    const start = i + consumed;
    const end = kotlin ? readKotlin(start, all) : readJava(start, all);
    i = Math.max(end, start + 1);
    statementStart = kotlin ? i : statementStart;
  }
  return found;

  function readKotlin(start: number, annotations: string[]): number {
    const head = KOTLIN_MODIFIERS.exec(text.slice(start));
    if (head === null) return start + 1;
    const modifiers = head[1] ?? '';
    const keyword = head[2] ?? '';
    let at = start + head[0].length;
    const skipSpace = (): void => {
      while (/[ \t]/.test(text[at] ?? '')) at += 1;
    };
    skipSpace();
    if (keyword === 'init') return at;
    if (keyword === 'class' || keyword === 'interface' || keyword === 'object') {
      if (/\bcompanion\b/.test(modifiers) && !/^\w/.test(text.slice(at))) {
        pendingClass = { name: 'Companion', interface: false };
        return at;
      }
      const name = /^\w+/.exec(text.slice(at))?.[0] ?? '';
      at += name.length;
      declare(start, 'class', name, modifiers, annotations, {});
      const inside = `${container()}.${name}`;
      if (text[at] === '<') at = closing(text, at);
      const constructor =
        /^\s*((?:@\w+\s+)*)((?:(?:public|protected|private|internal)\s+)?)constructor\s*/.exec(
          text.slice(at),
        );
      if (constructor !== null) at += constructor[0].length;
      skipSpace();
      if (text[at] === '(') {
        const close = closing(text, at);
        const parameters = splitTopLevel(text.slice(at + 1, close - 1));
        if (!/\b(annotation|enum)\b/.test(modifiers)) {
          declare(
            start,
            'constructor',
            name,
            constructor?.[2] ?? '',
            [],
            {
              parameters: parameters.map(kotlinParameter),
            },
            inside,
          );
        }
        for (const parameter of parameters) {
          const { annotations: own, rest: unannotated } = takeAnnotations(parameter);
          const property =
            /^((?:(?:public|protected|private|internal|override|open)\s+)*)(val|var)\s+(\w+)/.exec(
              unannotated,
            );
          if (property !== null) {
            declare(
              start,
              'property',
              property[3] ?? '',
              property[1] ?? '',
              own,
              {
                type: kotlinParameter(parameter),
              },
              inside,
            );
          }
        }
        at = close;
      } else if (keyword === 'class' && !/\b(annotation|enum|sealed)\b/.test(modifiers)) {
        // No constructor written: Kotlin gives the class a public one without parameters.
        if (constructor === null)
          declare(start, 'constructor', name, '', [], { parameters: [] }, inside);
      }
      pendingClass = { name, interface: keyword === 'interface' };
      const brace = nextBodyBrace(at);
      if (brace < 0) pendingClass = null;
      return at;
    }
    if (keyword === 'constructor') {
      const open = text.indexOf('(', at);
      const close = closing(text, open);
      declare(start, 'constructor', container().split('.').pop() ?? '', modifiers, annotations, {
        parameters: splitTopLevel(text.slice(open + 1, close - 1)).map(kotlinParameter),
      });
      return close;
    }
    if (text[at] === '<') {
      at = closing(text, at);
      skipSpace();
    }
    const signature = /^((?:[\w.]+(?:<[^()]*>)?\??\.)?)(`?\w+`?)/.exec(text.slice(at));
    const receiverMatch =
      /^(\((?:[^()]|\([^()]*\))*\)\s*->\s*[\w.?]+\??\.|[\w.<>?, *]+?\??\.)(\w+)\s*[(:=\n]/.exec(
        text.slice(at),
      );
    const receiver =
      receiverMatch !== null ? normaliseType(receiverMatch[1]?.slice(0, -1) ?? '') : '';
    const name =
      receiverMatch !== null ? (receiverMatch[2] ?? '') : (signature?.[2] ?? '').replace(/`/g, '');
    at +=
      receiverMatch !== null
        ? (receiverMatch[1]?.length ?? 0) + name.length
        : (signature?.[0].length ?? 0);
    if (keyword === 'fun') {
      const open = text.indexOf('(', at);
      const close = closing(text, open);
      const parameters = splitTopLevel(text.slice(open + 1, close - 1)).map(kotlinParameter);
      const after = /^\s*:\s*([^{=\n]+?)\s*(?=\{|=|\n|where\b|$)/.exec(text.slice(close));
      const body = /^\s*(?::[^{=\n]*)?\s*(\{|=)/.exec(text.slice(close));
      const type =
        after !== null
          ? normaliseType(after[1] ?? '')
          : body?.[1] === '{' || body === null
            ? 'Unit'
            : '';
      declare(start, 'function', name, modifiers, annotations, { receiver, parameters, type });
      return close;
    }
    const typed = /^\s*:\s*([^=\n{]+?)\s*(?==|\n|\{|by\b|$)/.exec(text.slice(at));
    declare(start, 'property', name, modifiers, annotations, {
      receiver,
      type: typed !== null ? normaliseType(typed[1] ?? '') : '',
    });
    return at;
  }

  /** Whether the class header starting here goes on into a body: the index of its brace, or -1. */
  function nextBodyBrace(from: number): number {
    let at = from;
    let parens = 0;
    while (at < text.length) {
      const char = text[at];
      if (char === '(' || char === '<') parens += 1;
      else if (char === ')' || char === '>') parens -= 1;
      else if (char === '{' && parens === 0) return at;
      else if (char === '\n' && parens === 0) {
        const next = /^\s*(\S)/.exec(text.slice(at));
        const trimmed = text.slice(from, at).trimEnd();
        if (
          !/[,:]$/.test(trimmed) &&
          next !== null &&
          !/^[:{]/.test(next[1] ?? '') &&
          !/^\s*where\b/.test(text.slice(at))
        )
          return -1;
      }
      at += 1;
    }
    return -1;
  }

  function readJava(start: number, annotations: string[]): number {
    const head = JAVA_MODIFIERS.exec(text.slice(start));
    const modifiers = head?.[1] ?? '';
    let at = start + (head?.[0].length ?? 0);
    const more = takeAnnotations(text.slice(at));
    annotations.push(...more.annotations);
    at += text.slice(at).length - more.rest.length;
    const kind = /^(class|interface|enum|@interface)\s+(\w+)/.exec(text.slice(at));
    if (kind !== null) {
      const name = kind[2] ?? '';
      declare(start, 'class', name, modifiers, annotations, {});
      pendingClass = { name, interface: kind[1] === 'interface' || kind[1] === '@interface' };
      const body = text.indexOf('{', at);
      return body < 0 ? text.length : body;
    }
    if (text[at] === '<') at = closing(text, at);
    const rest = text.slice(at);
    const constructor = /^\s*(\w+)\s*\(/.exec(rest);
    const ownName = container().split('.').pop() ?? '';
    if (constructor !== null && constructor[1] === ownName) {
      const open = at + constructor[0].length - 1;
      const close = closing(text, open);
      declare(start, 'constructor', ownName, modifiers, annotations, {
        parameters: splitTopLevel(text.slice(open + 1, close - 1)).map(javaParameter),
      });
      return close;
    }
    const member =
      /^\s*([\w.]+(?:\s*<[^;{}()=]*>)?(?:\s*\[\s*\])*(?:\.\.\.)?)\s+(\w+)\s*([(=;,])/.exec(rest);
    if (member === null) return Math.max(at, start + 1);
    const type = javaType(annotations, member[1] ?? '');
    const name = member[2] ?? '';
    if (member[3] === '(') {
      const open = at + member[0].length - 1;
      const close = closing(text, open);
      declare(start, 'function', name, modifiers, annotations, {
        parameters: splitTopLevel(text.slice(open + 1, close - 1)).map(javaParameter),
        type,
      });
      const body = text.slice(close).search(/[{;]/);
      return body < 0 ? text.length : close + body;
    }
    declare(start, 'property', name, modifiers, annotations, { type });
    const end = text.indexOf(';', at);
    return end < 0 ? text.length : end;
  }
}
