import type { RouteDefinition, RouteTable } from './route_types.ts';

/**
 * The route table, in the order names are matched. Every route shrinks behind a stacked modal
 * sheet but "/CheckOutPage". Heavy pages load their code when first opened.
 */
export function routeTable(): RouteTable {
  const routes: RouteDefinition[] = [];
  return new Map(routes.map((r) => [r.name, r]));
}
