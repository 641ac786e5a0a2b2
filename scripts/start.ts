// `npm start`: builds the browser build for the chosen ports and serves it with the stand-in
// service: the app on PORT, the service and its web app on SERVICE_PORT (the next port by default).
// A dist/ built from the same sources, settings and installed packages is served without a build.
import { fixedPortSettings } from '../standin/ports';
import { STANDIN_ARGS } from '../standin/spawn';
import { exportWeb, run } from './run_command';

async function main(): Promise<void> {
  const { port, servicePort } = fixedPortSettings(process.env);
  if ((await exportWeb('dist', `http://127.0.0.1:${servicePort}`)) === 'current') {
    console.log('dist/ is what these sources, settings and packages build: serving it as it is');
  }
  const code = await run(process.execPath, STANDIN_ARGS, {
    env: {
      ...process.env,
      PORT: String(port),
      SERVICE_PORT: String(servicePort),
      STANDIN_DIST: 'dist',
    },
  });
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
