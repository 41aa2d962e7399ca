import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the route focused at the deepest level, or "Unknown". */
export function focusedRouteName(state: AnyState | undefined): string {
  let current = state;
  for (;;) {
    if (!current || typeof current.index !== 'number') return 'Unknown';
    const route: { name: string; state?: AnyState } | undefined = current.routes[current.index];
    if (!route) return 'Unknown';
    if (!route.state) return route.name;
    current = route.state;
  }
}
