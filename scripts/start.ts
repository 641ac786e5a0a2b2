// `npm start`: builds the browser build for the chosen ports and serves it with the stand-in
// service: the app on PORT, the service and its web app on SERVICE_PORT (the next port by default).
import { portSetting, servicePortFor } from '../standin/ports';
import { exportWeb, run } from './run_command';

async function main(): Promise<void> {
  const port = portSetting('PORT', process.env.PORT, 8080);
  const servicePort = portSetting('SERVICE_PORT', process.env.SERVICE_PORT, servicePortFor(port));
  if (port === 0 || servicePort === 0 || port === servicePort) {
    throw new Error('PORT and SERVICE_PORT must be two different ports from 1 to 65535');
  }
  await exportWeb('dist', `http://127.0.0.1:${servicePort}`);
  const code = await run(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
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
