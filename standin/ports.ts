// The stand-in's two ports: the shell's, and the service's beside it.

/** A port from an environment variable; `fallback` when it is unset or empty. */
export function portSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`${name}=${JSON.stringify(text)}: not a port`);
  return port;
}

/** The service's default port: the one after the shell's, or a free one when the shell's is. */
export function servicePortFor(shellPort: number): number {
  if (shellPort === 0) return 0;
  if (shellPort === 65535) throw new Error('PORT=65535 leaves no next port: set SERVICE_PORT');
  return shellPort + 1;
}
