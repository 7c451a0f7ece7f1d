import type { BuiltPage, RouteDefinition, RouteTable, TransitionKind } from './route_types.ts';
import { loadingPageRoute } from '../../fcm/notification_click_action.ts';
import { loadPart } from './load_part.ts';

/** A page module builds its page for the route's arguments (registering its controller). */
type PageModule = { buildPage: (args: unknown) => BuiltPage | Promise<BuiltPage> };

/** A route whose page code loads when the route is first opened (or fetched ahead). */
function lazyRoute(
  name: string,
  load: () => Promise<PageModule>,
  transition: TransitionKind = 'sheet',
): RouteDefinition {
  return { name, transition, load, build: async (args) => (await loadPart(load)).buildPage(args) };
}

/**
 * The route table, in the order names are matched. Every route shrinks behind a stacked modal
 * sheet but "/CheckOutPage". Pages load their code when first opened. A page joins the table at
 * its place in this order once it exists.
 */
export function routeTable(): RouteTable {
  const routes: RouteDefinition[] = [
    // "/PermissionsPage"
    // "/FoodInfoPage"
    lazyRoute('/RestaurantsPage', () => import('../../pages/restaurants/restaurants_view.tsx')),
    // "/RestaurantPage"
    lazyRoute('/MapSearchPage', () => import('../../pages/map_search/map_search_view.tsx')),
    lazyRoute('/SearchPage', () => import('../../pages/search/search_view.tsx')),
    lazyRoute('/FavoritePage', () => import('../../pages/favorite/favorite_view.tsx')),
    // "/RestaurantInfoPage"
    // "/CartPage"
    // "/CheckOutPage" (plain)
    // "/MyOrdersPage"
    // "/SignInPage"
    // "/SignUpPage"
    // "/ResetPasswordPage"
    // "/PaymentPage"
    // "/TrackingOrderMapPage"
    // "/PaymentWebViewPage"
    lazyRoute('/WebViewPage', () => import('../../pages/web_view/web_view_page.tsx')),
    // "/ProfilePage"
    // "/SettingsPage"
    lazyRoute(
      '/ChangeLaguagePage',
      () => import('../../pages/change_language/change_language_view.tsx'),
    ),
    // The plain loading page that a tapped push message shows while its record is fetched.
    loadingPageRoute,
    // The maintenance page, opened by the settings controller while the back end is in maintenance.
    lazyRoute(
      '/MaintenancePage',
      () => import('../../pages/maintenance/maintenance_page.tsx'),
      'plain',
    ),
  ];
  return new Map(routes.map((r) => [r.name, r]));
}
