import type { RouteName } from './RouteNames';
import type { RouteArgs } from './RouteArguments';

// The navigation operations the pages use. Every operation acts at once; a
// name missing from the route table throws "Invalid route" and nothing moves.
// A push or replace takes the argument its route's entry in the table names,
// and none for a route that takes none.
export interface AppNavigator {
  /** Opens the named page above the current one, with its argument record. */
  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Puts the named page in place of the current one: going back skips the current one. */
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Closes the current page. */
  pop(): void;
  /** Closes the current page and the one beneath it. */
  popTwo(): void;
  canPop(): boolean;
}
