import type { ReactElement } from 'react';
import type { RouteName } from './RouteNames';
import { isRouteName } from './RouteArguments';

/** Builds a page from the untyped argument it was opened with (a history entry keeps only fields). */
export type RouteBuilder = (argument: unknown) => ReactElement;

export type RouteBuilders = Readonly<Record<RouteName, RouteBuilder>>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface AppPageRoute {
  readonly settings: RouteSettings;
  /** Throws when the argument is not the record the page expects. */
  build(): ReactElement;
}

/** The code of the pushed pages, which may arrive after the first frame. */
export interface RoutePagesLoader {
  readonly loaded: boolean;
  load(): Promise<unknown>;
}

// The route table with the page each name draws. Which component that is
// the start-up decides and hands in, so this folder imports no page.
export class AppRoutes {
  constructor(
    readonly routes: RouteBuilders,
    readonly pages: RoutePagesLoader = { loaded: true, load: () => Promise.resolve() },
  ) {}

  onRouteGenerator(settings: RouteSettings): AppPageRoute {
    const { name } = settings;
    if (!isRouteName(name)) throw new Error('Invalid route');
    const builder = this.routes[name];
    return { settings, build: () => builder(settings.arguments) };
  }
}
