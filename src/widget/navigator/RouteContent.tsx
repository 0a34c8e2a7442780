import { useState } from 'react';

import { useRoute } from './NavigatorView';
import type { RouteName, RouteParams } from './route_table';
import { routeSpec } from './route_table';

type ContentProps<K extends RouteName> = { name: K } & (undefined extends RouteParams<K>
  ? { params?: RouteParams<K> }
  : { params: RouteParams<K> });

/** A page of the route table drawn inside the caller's route (a tab of the main page). */
export function RouteContent<K extends RouteName>({ name, params }: ContentProps<K>) {
  const route = useRoute();
  // Built once, so the page and its bloc live as long as the caller.
  const [content] = useState(() => routeSpec(name).build(params as RouteParams<K>, route));
  return <>{content}</>;
}
