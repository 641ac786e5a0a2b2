import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PageNavigator, PageRoutes } from '../routes';

/** Our navigator interface over the stack that holds a screen. */
export function stackNavigator(navigation: NativeStackNavigationProp<PageRoutes>): PageNavigator {
  return {
    push: (route) => navigation.push(route.name, route.params as never),
    replaceAll: (route) => navigation.reset({ index: 0, routes: [route] }),
  };
}
