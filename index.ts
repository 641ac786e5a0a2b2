// The start-up module comes first: its requests go out before the app's code is evaluated.
import './src/start_up';

import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
