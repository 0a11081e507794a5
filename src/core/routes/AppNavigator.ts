import type { RouteName } from './RouteNames';

// The navigation operations the pages use. Every operation acts at once; a
// name missing from the route table throws "Invalid route" and nothing moves.
export interface AppNavigator {
  /** Opens the named page above the current one, with an optional argument record. */
  push(name: RouteName, args?: unknown): void;
  /** Puts the named page in place of the current one: going back skips the current one. */
  replace(name: RouteName, args?: unknown): void;
  /** Closes the current page. */
  pop(): void;
  /** Closes the current page and the one beneath it. */
  popTwo(): void;
  canPop(): boolean;
}
