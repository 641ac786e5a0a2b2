import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PageNavigator, PageRoutes } from '../routes';

/** Our navigator interface over the stack that holds a screen. */
export function stackNavigator(navigation: NativeStackNavigationProp<PageRoutes>): PageNavigator {
  return {
    push: (route) => navigation.push(route.name, route.params as never),
    // React Navigation's event emitter keeps an entry for every route key its navigator has ever
    // seen, so a reset keys the route by its name: sign-in and sign-out, again and again, then
    // reuse two entries instead of adding new ones each time.
    replaceAll: (route) => navigation.reset({ index: 0, routes: [{ ...route, key: route.name }] }),
  };
}
