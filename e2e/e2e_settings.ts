// Where the browser journeys find their build and their stand-in service.
export const E2E_DIST = 'dist-e2e';

/** The shell's port, which serves the browser build. */
export function e2ePort(): number {
  return Number(process.env.E2E_PORT ?? '18080');
}

/** The service's port, which serves the sign-in endpoints and the web app: the next one. */
export function e2eServicePort(): number {
  return e2ePort() + 1;
}

export function e2eBaseUrl(): string {
  return `http://127.0.0.1:${e2ePort()}`;
}

export function e2eServiceUrl(): string {
  return `http://127.0.0.1:${e2eServicePort()}`;
}
