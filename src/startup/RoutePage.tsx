import { use, type ComponentProps, type ComponentType } from 'react';
import type * as RoutePagesModule from './routePages';
import { RoutePagesChunk } from './RoutePagesChunk';

type RoutePages = typeof RoutePagesModule;

// A pushed page, built from the pages' chunk. The navigator has the chunk
// before it pushes; only a page the browser's history brings back before the
// chunk arrives waits for it here (an empty frame, never another page).
export function RoutePage<K extends keyof RoutePages>({
  page,
  props,
}: {
  page: K;
  props: ComponentProps<RoutePages[K]>;
}) {
  const pages = RoutePagesChunk.pages ?? use(RoutePagesChunk.load());
  // The props were checked against the page at the call.
  const Page = pages[page] as ComponentType<Record<string, unknown>>;
  return <Page {...(props as Record<string, unknown>)} />;
}
