// Where the browser journeys find their build and their stand-in service.
export const E2E_DIST = 'dist-e2e';

export function e2ePort(): number {
  return Number(process.env.E2E_PORT ?? '18080');
}

export function e2eBaseUrl(): string {
  return `http://127.0.0.1:${e2ePort()}`;
}
