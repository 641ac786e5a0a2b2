// Built-ins as they were when this module was first evaluated. In the browser build's page bridge
// that is before any script of the page runs, so a page that later replaces
// String.prototype.startsWith, URL or one of their getters changes nothing the bridge decides; in
// the shell's own realm nothing replaces them.
const { apply, getOwnPropertyDescriptor } = Reflect;
const stringStartsWith = String.prototype.startsWith;
const stringToLowerCase = String.prototype.toLowerCase;
const setHas = Set.prototype.has;
const NativeWeakSet = WeakSet;
const weakSetHas = WeakSet.prototype.has;
const weakSetAdd = WeakSet.prototype.add;
const NativeUrl = URL;
const toText = String;

/** A getter of `proto` as it is now, or a plain read where `proto` has none (a stand-in). */
export function memberReader(proto: object | undefined, name: string): (object: object) => unknown {
  const getter = proto === undefined ? undefined : getOwnPropertyDescriptor(proto, name)?.get;
  if (getter === undefined) return (object) => (object as Record<string, unknown>)[name];
  return (object) => apply(getter, object, []) as unknown;
}

/** A method of `proto` as it is now, or the object's own where `proto` has none. */
export function methodCaller(
  proto: object | undefined,
  name: string,
): (object: object, ...args: unknown[]) => unknown {
  const method = (proto as Record<string, unknown> | undefined)?.[name];
  if (typeof method !== 'function') {
    return (object, ...args) =>
      apply(
        (object as Record<string, unknown>)[name] as (...a: unknown[]) => unknown,
        object,
        args,
      );
  }
  return (object, ...args) => apply(method as (...a: unknown[]) => unknown, object, args);
}

const urlMembers = ['href', 'protocol', 'host', 'username', 'password'] as const;
const readUrl = Object.fromEntries(
  urlMembers.map((name) => [name, memberReader(NativeUrl.prototype, name)]),
) as Record<(typeof urlMembers)[number], (url: object) => unknown>;

export function startsWith(text: string, prefix: string): boolean {
  return apply(stringStartsWith, text, [prefix]) as boolean;
}

export function setHasMember<T>(set: ReadonlySet<T>, value: T): boolean {
  return apply(setHas, set, [value]) as boolean;
}

export function lowerCase(text: string): string {
  return apply(stringToLowerCase, text, []) as string;
}

/** The objects seen so far, in a set that no later change to WeakSet's prototype reaches. */
export class SeenObjects {
  private readonly set = new NativeWeakSet<object>();

  has(object: object): boolean {
    return apply(weakSetHas, this.set, [object]) === true;
  }

  /** False when `object` was seen before; otherwise remembers it. */
  add(object: object): boolean {
    if (this.has(object)) return false;
    apply(weakSetAdd, this.set, [object]);
    return true;
  }
}

/** What the URL parser made of a text, read out once into plain values. */
export type ParsedUrl = Readonly<Record<(typeof urlMembers)[number], string>>;

export function parseUrl(text: string, base?: string): ParsedUrl | undefined {
  let url: URL;
  try {
    url = base === undefined ? new NativeUrl(text) : new NativeUrl(text, base);
  } catch {
    return undefined;
  }
  return {
    href: toText(readUrl.href(url)),
    protocol: toText(readUrl.protocol(url)),
    host: toText(readUrl.host(url)),
    username: toText(readUrl.username(url)),
    password: toText(readUrl.password(url)),
  };
}
