// The start-up modules come first: their requests go out before the app's code is evaluated.
import './src/start_up';

import { registerRootComponent } from 'expo';

// After expo, which sets up the browser build's loading of code split from the bundle.
import './src/start_up_browser_page';

function runApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MyApp } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(MyApp);
}

// The browser sends the store's IndexedDB open only once the page's script yields; evaluated a task
// later, the app's code runs while the database opens instead of before.
if (process.env.EXPO_OS === 'web') setTimeout(runApp, 0);
else runApp();
