import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Whether this navigator or one around it holds a route of that name. */
export function holdsRoute(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(name)) return true;
    current = current.getParent();
  }
  return false;
}

/**
 * Navigates only where a navigator on the way up holds the route: the home screen shown outside the
 * tabs has no tab routes, and its links then do nothing rather than raise an unhandled action.
 */
export function navigateIfHeld(navigation: NavigationProp<ParamListBase>, name: string, params?: object): void {
  if (holdsRoute(navigation, name)) navigation.navigate(name, params);
}
