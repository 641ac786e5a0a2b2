// `npm start`: builds the browser build for the chosen port and serves it with the stand-in service.
import { exportWeb, run } from './run_command';

const port = process.env.PORT ?? '8080';
if (!/^[1-9][0-9]{0,4}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT=${JSON.stringify(port)}: must be a port number from 1 to 65535`);
  process.exit(2);
}

async function main(): Promise<void> {
  await exportWeb('dist', `http://127.0.0.1:${port}`);
  const code = await run(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, PORT: port, STANDIN_DIST: 'dist' },
  });
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
