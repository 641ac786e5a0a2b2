// The stand-in's addresses: the shell's port, the service's beside it, and the shell's origin when
// another server serves the shell.

/** A port from an environment variable; undefined when it is unset or empty. */
function portSetting(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`${name}=${JSON.stringify(text)}: not a port`);
  return port;
}

/** The service's default port: the one after the shell's, or a free one when the shell's is. */
function servicePortFor(shellPort: number): number {
  if (shellPort === 0) return 0;
  if (shellPort === 65535) throw new Error('PORT=65535 leaves no next port: set SERVICE_PORT');
  return shellPort + 1;
}

export interface Ports {
  readonly port: number;
  readonly servicePort: number;
}

type Env = Readonly<Record<string, string | undefined>>;

/** PORT (8080 unless given, 0 for a free one) and SERVICE_PORT (the next one unless given). */
export function portSettings(env: Env): Ports {
  const port = portSetting('PORT', env.PORT) ?? 8080;
  const servicePort = portSetting('SERVICE_PORT', env.SERVICE_PORT) ?? servicePortFor(port);
  return { port, servicePort };
}

/**
 * The ports of `portSettings`, for a script that bakes them into what it builds and so cannot
 * take a free port picked later.
 */
export function fixedPortSettings(env: Env): Ports {
  const { port, servicePort } = portSettings(env);
  if (port === 0 || servicePort === 0 || port === servicePort) {
    throw new Error('PORT and SERVICE_PORT must be two different ports from 1 to 65535');
  }
  return { port, servicePort };
}

/**
 * An origin from an environment variable, written as a browser sends it in its Origin header
 * (scheme, host and a port other than the scheme's own, such as http://127.0.0.1:8080);
 * undefined when it is unset or empty.
 */
export function originSetting(name: string, text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (url === undefined || !['http:', 'https:'].includes(url.protocol) || url.origin !== text) {
    throw new Error(
      `${name}=${JSON.stringify(text)}: not an origin (scheme, host and port, such as http://127.0.0.1:8080)`,
    );
  }
  return text;
}
