import type { BuiltPage, RouteDefinition, RouteTable, TransitionKind } from './route_types.ts';
import { loadingPageRoute } from '../../fcm/notification_click_action.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { prefetchMapCode } from '../../platform/map/map_code.ts';
import { loadPart } from './load_part.ts';

/** A page module builds its page for the route's arguments (registering its controller). */
type PageModule = { buildPage: (args: unknown) => BuiltPage | Promise<BuiltPage> };

/** A route whose page code loads when the route is first opened (or fetched ahead). */
function lazyRoute(
  name: string,
  load: () => Promise<PageModule>,
  transition: TransitionKind = 'sheet',
  sharedTags?: (args: unknown) => readonly string[],
): RouteDefinition {
  return {
    name,
    transition,
    load,
    build: async (args) => (await loadPart(load)).buildPage(args),
    sharedTags,
  };
}

/** The code of a page that shows a map: the map's own code is fetched beside it, not after it. */
function withMap(load: () => Promise<PageModule>): () => Promise<PageModule> {
  return () => {
    prefetchMapCode();
    return load();
  };
}

/** The tapped card's cover, logo and rating fly into the menu's header, and back. */
const restaurantTags = (args: unknown): readonly string[] =>
  args instanceof Restaurant ? [args.tagCover, args.tagLogo, args.tagRating] : [];

/**
 * The route table, in the order names are matched. Every route shrinks behind a stacked modal
 * sheet but "/CheckOutPage". Pages load their code when first opened. A page joins the table at
 * its place in this order once it exists.
 */
export function routeTable(): RouteTable {
  const routes: RouteDefinition[] = [
    lazyRoute('/PermissionsPage', () => import('../../pages/permissions/permissions_view.tsx')),
    lazyRoute('/FoodInfoPage', () => import('../../pages/food_info/food_info_view.tsx')),
    lazyRoute('/RestaurantsPage', () => import('../../pages/restaurants/restaurants_view.tsx')),
    lazyRoute(
      '/RestaurantPage',
      () => import('../../pages/restaurant/restaurant_view.tsx'),
      'sheet',
      restaurantTags,
    ),
    lazyRoute(
      '/MapSearchPage',
      withMap(() => import('../../pages/map_search/map_search_view.tsx')),
    ),
    // The list header's search button becomes the search bar's icon.
    lazyRoute(
      '/SearchPage',
      () => import('../../pages/search/search_view.tsx'),
      'sheet',
      () => ['SearchItem'],
    ),
    lazyRoute('/FavoritePage', () => import('../../pages/favorite/favorite_view.tsx')),
    lazyRoute(
      '/RestaurantInfoPage',
      () => import('../../pages/restaurant_info/restaurant_info_view.tsx'),
    ),
    lazyRoute('/CartPage', () => import('../../pages/cart/cart_view.tsx')),
    lazyRoute('/CheckOutPage', () => import('../../pages/check_out/check_out_view.tsx'), 'plain'),
    lazyRoute('/MyOrdersPage', () => import('../../pages/my_orders/my_orders_view.tsx')),
    lazyRoute('/SignInPage', () => import('../../pages/sign_in/sign_in_view.tsx')),
    lazyRoute('/SignUpPage', () => import('../../pages/sign_in/sign_up_view.tsx')),
    lazyRoute('/ResetPasswordPage', () => import('../../pages/sign_in/reset_password_view.tsx')),
    // The checkout button becomes the pay button.
    lazyRoute(
      '/PaymentPage',
      () => import('../../pages/payment/payment_view.tsx'),
      'sheet',
      () => ['checkoutButton'],
    ),
    lazyRoute(
      '/TrackingOrderMapPage',
      withMap(() => import('../../pages/tracking_order_map/tracking_order_map_view.tsx')),
    ),
    lazyRoute(
      '/PaymentWebViewPage',
      () => import('../../pages/payment_web_view/payment_web_view_view.tsx'),
    ),
    lazyRoute('/WebViewPage', () => import('../../pages/web_view/web_view_page.tsx')),
    lazyRoute('/ProfilePage', () => import('../../pages/profile/profile_view.tsx')),
    // The account-deletion page, pushed by the profile page only.
    lazyRoute('/DeleteAccountPage', () => import('../../pages/profile/delete_account_view.tsx')),
    lazyRoute('/SettingsPage', () => import('../../pages/settings/settings_view.tsx')),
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
