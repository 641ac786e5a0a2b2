// What the module's Swift names, held against what exists: every type, every called function or
// initialiser with its argument labels, and every member, looked up in ExpoModulesCore's real
// `.swiftinterface`, in the written interfaces of native_stubs/apple/ (WechatOpenSDK, UIKit,
// Foundation and the rest, each naming its source) and in the module's own declarations. This is
// no type check: a member is found if any type declares it with those labels.
import { closing, splitTopLevel } from './stub_declarations';

export interface Parameter {
  /** The argument label a call writes; '' for none (`_`). */
  readonly label: string;
  readonly defaulted: boolean;
  readonly variadic: boolean;
}

export interface Known {
  readonly types: Set<string>;
  /** Functions, methods and initialisers by name (initialisers under their type's name). */
  readonly callables: Map<string, Parameter[][]>;
  /** Properties, enum cases and static members by name. */
  readonly values: Set<string>;
  /** A type's first supertype, so that a subclass without initialisers of its own takes them. */
  readonly supertypes: Map<string, string>;
}

export function emptyKnown(): Known {
  return { types: new Set(), callables: new Map(), values: new Set(), supertypes: new Map() };
}

function addCallable(known: Known, name: string, parameters: Parameter[]): void {
  const list = known.callables.get(name) ?? [];
  list.push(parameters);
  known.callables.set(name, list);
}

/** One parameter as a declaration writes it: `[attributes] [label] name: Type [= default]`. */
function parameterOf(text: string): Parameter {
  const colon = text.indexOf(':');
  const head = (colon < 0 ? text : text.slice(0, colon))
    .replace(/@\w+(\([^)]*\))?/g, '')
    .trim()
    .split(/\s+/);
  const type = colon < 0 ? '' : text.slice(colon + 1);
  const label = head[0] ?? '';
  let depth = 0;
  let defaulted = false;
  for (let i = 0; i < type.length; i += 1) {
    const char = type[i];
    if (char === '(' || char === '[' || char === '<') depth += 1;
    else if (char === ')' || char === ']' || char === '>') depth -= 1;
    else if (char === '=' && depth === 0 && type[i + 1] !== '=' && type[i - 1] !== '-')
      defaulted = true;
  }
  return {
    label: label === '_' ? '' : label,
    defaulted,
    variadic: /\.\.\.\s*(=|$)/.test(type.trim()),
  };
}

/**
 * Reads a `.swiftinterface` (or a written one in the same form): one declaration a line, members
 * inside the braces of their type or extension.
 */
export function readInterface(text: string, known: Known): void {
  const owners: { name: string; depth: number }[] = [];
  let depth = 0;
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\/\/.*$/, '').replace(/"(?:\\.|[^"\\])*"/g, '""');
    const typeHeader =
      /\b(?:class|struct|enum|protocol|actor|extension|typealias|associatedtype)\s+((?:\w+\.)*\w+)/.exec(
        line,
      );
    if (typeHeader !== null && !/\bfunc\b/.test(line.slice(0, typeHeader.index))) {
      const name = (typeHeader[1] ?? '').split('.').pop() ?? '';
      known.types.add(name);
      const inherits =
        /^[^:{=]*\b(?:class|struct|enum|protocol|actor)\s+\w+(?:<[^>]*>)?\s*:\s*((?:\w+\.)*\w+)/.exec(
          line,
        );
      if (inherits !== null) known.supertypes.set(name, (inherits[1] ?? '').split('.').pop() ?? '');
      const alias = /\btypealias\s+\w+\s*=\s*((?:\w+\.)*\w+)/.exec(line);
      if (alias !== null) known.supertypes.set(name, (alias[1] ?? '').split('.').pop() ?? '');
      if (line.includes('{')) owners.push({ name, depth: depth + 1 });
    }
    const owner = owners[owners.length - 1]?.name ?? '';
    const callable = /\b(?:func\s+(`?\w+`?)|(init)[?!]?)\s*(<[^(]*>)?\s*\(/.exec(line);
    if (callable !== null) {
      const open = line.indexOf('(', callable.index + callable[0].length - 1);
      const close = closing(line, open);
      const parameters = splitTopLevel(line.slice(open + 1, close - 1)).map(parameterOf);
      const name = callable[2] === 'init' ? owner : (callable[1] ?? '').replace(/`/g, '');
      if (name !== '') addCallable(known, name, parameters);
    }
    for (const [, name] of line.matchAll(/\b(?:var|let)\s+(`?\w+`?)/g))
      known.values.add((name ?? '').replace(/`/g, ''));
    const cases = /\bcase\s+(.+)$/.exec(line);
    if (cases !== null) {
      for (const each of splitTopLevel(cases[1] ?? '')) {
        const name = /^`?(\w+)/.exec(each)?.[1];
        if (name !== undefined) known.values.add(name);
      }
    }
    for (const char of line) {
      if (char === '{') depth += 1;
      else if (char === '}') {
        if (owners[owners.length - 1]?.depth === depth) owners.pop();
        depth -= 1;
      }
    }
  }
}

export interface SyntaxNode {
  readonly type: string;
  readonly text: string;
  readonly isNamed: boolean;
  readonly isMissing: boolean;
  readonly hasError: boolean;
  readonly startPosition: { readonly row: number; readonly column: number };
  readonly children: readonly SyntaxNode[];
  readonly namedChildren: readonly SyntaxNode[];
  readonly parent: SyntaxNode | null;
}

function named(node: SyntaxNode, type: string): SyntaxNode[] {
  return node.namedChildren.filter((child) => child.type === type);
}

function* descendants(node: SyntaxNode): Generator<SyntaxNode> {
  yield node;
  for (const child of node.namedChildren) yield* descendants(child);
}

/** The module's own declarations, from its parse trees. */
export function readOwnDeclarations(root: SyntaxNode, known: Known): void {
  for (const node of descendants(root)) {
    if (node.type === 'class_declaration' || node.type === 'protocol_declaration') {
      const name = named(node, 'type_identifier')[0]?.text;
      if (name === undefined) continue;
      known.types.add(name);
      const supertype = named(node, 'inheritance_specifier')[0]?.text.replace(/<.*$/, '');
      if (supertype !== undefined) known.supertypes.set(name, supertype.split('.').pop() ?? '');
    } else if (node.type === 'function_declaration' || node.type === 'init_declaration') {
      const parameters: Parameter[] = [];
      const children = node.children;
      children.forEach((child, index) => {
        if (child.type !== 'parameter') return;
        const names = named(child, 'simple_identifier');
        const label = names.length > 1 ? (names[0]?.text ?? '') : (names[0]?.text ?? '');
        parameters.push({
          label: label === '_' ? '' : label,
          defaulted: children[index + 1]?.text === '=',
          variadic: /\.\.\.$/.test(child.text),
        });
      });
      if (node.type === 'init_declaration') {
        const owner = enclosingType(node);
        if (owner !== null) addCallable(known, owner, parameters);
      } else {
        const name = named(node, 'simple_identifier')[0]?.text;
        if (name !== undefined) addCallable(known, name, parameters);
      }
    } else if (node.type === 'property_declaration') {
      for (const pattern of named(node, 'pattern')) known.values.add(pattern.text);
    } else if (node.type === 'enum_entry') {
      for (const name of named(node, 'simple_identifier')) known.values.add(name.text);
    }
  }
}

function enclosingType(node: SyntaxNode): string | null {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (at.type === 'class_declaration') return named(at, 'type_identifier')[0]?.text ?? null;
  }
  return null;
}

interface Call {
  readonly labels: readonly string[];
  readonly trailingClosures: number;
}

/** Swift's matching of a call's arguments to a declaration's parameters, by label and order. */
function fits(call: Call, parameters: readonly Parameter[]): boolean {
  let at = 0;
  let variadic = false;
  for (const label of call.labels) {
    // A variadic parameter takes the unlabelled arguments that follow its first.
    if (variadic && label === '') continue;
    while (at < parameters.length && parameters[at]?.label !== label) {
      const skipped = parameters[at];
      if (skipped?.defaulted !== true && skipped?.variadic !== true) return false;
      at += 1;
    }
    if (at === parameters.length) return false;
    variadic = parameters[at]?.variadic === true;
    at += 1;
  }
  const rest = parameters.slice(at);
  const required = rest.filter((parameter) => !parameter.defaulted && !parameter.variadic).length;
  return required <= call.trailingClosures && call.trailingClosures <= rest.length;
}

function callOf(suffix: SyntaxNode): Call {
  const argumentsNode = named(suffix, 'value_arguments')[0];
  const labels = (argumentsNode === undefined ? [] : named(argumentsNode, 'value_argument')).map(
    (argument) => named(argument, 'value_argument_label')[0]?.text ?? '',
  );
  return { labels, trailingClosures: named(suffix, 'lambda_literal').length };
}

function describeCall(name: string, call: Call): string {
  const labels = call.labels.map((label) => `${label === '' ? '_' : label}:`).join('');
  return `${name}(${labels})${call.trailingClosures > 0 ? ` with ${call.trailingClosures} trailing closure(s)` : ''}`;
}

function initialisers(known: Known, type: string): Parameter[][] | null {
  for (let at: string | undefined = type; at !== undefined; at = known.supertypes.get(at)) {
    const found = known.callables.get(at);
    if (found !== undefined) return found;
  }
  return null;
}

/** The names one file uses that nothing declares, as `line:column: what`. */
export function undeclaredNames(root: SyntaxNode, known: Known): string[] {
  const problems: string[] = [];
  const at = (node: SyntaxNode): string =>
    `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
  const locals = new Set<string>();
  for (const node of descendants(root)) {
    if (node.type === 'lambda_parameter' || node.type === 'parameter') {
      for (const name of named(node, 'simple_identifier')) locals.add(name.text);
    }
  }
  const calledOrTargeted = new Set<SyntaxNode>();
  for (const node of descendants(root)) {
    if (node.type === 'user_type') {
      const name = named(node, 'type_identifier')[0];
      // Attributes in lower case (`@objc`, `@escaping`) are the language's; `@Field` is a type.
      if (node.parent?.type === 'attribute' && /^[a-z]/.test(name?.text ?? '')) continue;
      if (name !== undefined && !known.types.has(name.text)) {
        problems.push(`${at(name)}: the type ${name.text} is declared nowhere`);
      }
    } else if (node.type === 'call_expression') {
      const [callee, suffix] = node.namedChildren;
      if (callee === undefined || suffix === undefined || suffix.type !== 'call_suffix') continue;
      const call = callOf(suffix);
      let name: string;
      let where: SyntaxNode = callee;
      let candidates: Parameter[][] | null;
      if (callee.type === 'simple_identifier') {
        name = callee.text;
        candidates = known.types.has(name)
          ? initialisers(known, name)
          : (known.callables.get(name) ?? null);
        if (candidates === null && known.types.has(name)) candidates = [[]];
      } else if (callee.type === 'navigation_expression' || callee.type === 'prefix_expression') {
        const member = callee.namedChildren[callee.namedChildren.length - 1];
        const identifier =
          member?.type === 'navigation_suffix' ? named(member, 'simple_identifier')[0] : member;
        if (identifier === undefined || identifier.type !== 'simple_identifier') continue;
        name = identifier.text;
        where = identifier;
        calledOrTargeted.add(identifier);
        candidates = known.callables.get(name) ?? null;
      } else continue;
      if (candidates === null) {
        if (!locals.has(name))
          problems.push(
            `${at(where)}: ${describeCall(name, call)}: no function, initialiser or member of that name is declared`,
          );
      } else if (!candidates.some((parameters) => fits(call, parameters))) {
        const declared = candidates
          .map(
            (parameters) =>
              `${name}(${parameters.map((p) => `${p.label === '' ? '_' : p.label}:`).join('')})`,
          )
          .join(', ');
        problems.push(
          `${at(where)}: ${describeCall(name, call)} fits no declaration (declared: ${declared})`,
        );
      }
    }
  }
  for (const node of descendants(root)) {
    const target = node.type === 'navigation_expression' ? node.namedChildren[0] : undefined;
    if (
      target?.type === 'simple_identifier' &&
      /^[A-Z]/.test(target.text) &&
      target.text !== 'Self' &&
      !known.types.has(target.text) &&
      !known.values.has(target.text)
    ) {
      problems.push(`${at(target)}: ${target.text} is declared nowhere`);
    }
    let identifier: SyntaxNode | undefined;
    if (node.type === 'navigation_suffix') identifier = named(node, 'simple_identifier')[0];
    else if (node.type === 'prefix_expression' && node.text.startsWith('.'))
      identifier = node.namedChildren[0];
    if (
      identifier === undefined ||
      identifier.type !== 'simple_identifier' ||
      calledOrTargeted.has(identifier)
    )
      continue;
    const name = identifier.text;
    if (!known.values.has(name) && !known.callables.has(name) && !known.types.has(name)) {
      problems.push(`${at(identifier)}: the member ${name} is declared nowhere`);
    }
  }
  return problems;
}
