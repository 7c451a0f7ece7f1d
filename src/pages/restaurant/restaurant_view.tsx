import { useState } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { NumV, StringV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { ButtonNavigatorToCart } from '../../widget/restaurant/ButtonNavigatorToCart.tsx';
import { showCartAnimation } from '../../widget/restaurant/EasyCartAnimation.tsx';
import { MenuSections, PlaceholderSections } from '../../widget/restaurant/MenuSections.tsx';
import { RestaurantHeader } from '../../widget/restaurant/RestaurantHeader.tsx';
import { RestaurantTabBar } from '../../widget/restaurant/RestaurantTabBar.tsx';
import { RefreshWidget } from '../../widget/restaurants/RefreshWidget.tsx';
import { CartLogic } from '../cart/cart_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantLogic } from './restaurant_logic.ts';
import styles from './restaurant.module.css';

const euro = (amount: number) => StringV.euro(NumV.toMoney(amount));

function openCart(): void {
  RouterApp.toNamed('/CartPage').catch((error: unknown) =>
    logError(`/CartPage : ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The amounts of the bar, redrawn when the shown restaurant is fetched again for an address. */
function CartBarContent({ logic }: { logic: RestaurantLogic }) {
  useUpdate(logic, String(logic.restaurant.id));
  const cart = logic.cart;
  const missing = logic.minOrder();
  return (
    <ButtonNavigatorToCart
      onTap={openCart}
      count={String(cart.countItems())}
      total={euro(cart.total())}
      missing={missing <= 0 ? undefined : euro(missing)}
      color={missing <= 0 ? cssColor(AppColor.green) : cssColor(0xff676767)}
    />
  );
}

/**
 * The slot of the cart bar at the bottom of the page (where flying pictures land): the bar
 * while the restaurant's cart has lines and no fetch runs, else an empty strip.
 */
function CartBar({ logic }: { logic: RestaurantLogic }) {
  const cart = useUpdate(logic.cart, CartLogic.cartId);
  const shown = cart.listCart.length > 0 && !logic.loading.value;
  return (
    <div ref={logic.cartKey.attach} className={styles.cartSlot} data-testid="cart-slot">
      {shown ? <CartBarContent logic={logic} /> : <div style={{ height: 0 }} />}
    </div>
  );
}

/**
 * The menu of one restaurant: the collapsing header with the category tabs, the sections with
 * their food cards (placeholders until the menu is shown), pull-to-refresh, and the cart bar.
 */
export function RestaurantPage({ logic }: { logic: RestaurantLogic }) {
  useUpdate(logic, RestaurantLogic.restaurantUpdateBuilder);
  const deliveryType = useRx(Get.find(FilterLogic).deliveryType);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  const placeholders = !logic.loaded;
  return (
    <div className={styles.page} data-testid="restaurant-page">
      <RefreshWidget
        onRefresh={() => logic.onRefresh()}
        scrollRef={setScroller}
        className={styles.refresh}
      >
        <RestaurantHeader
          restaurant={logic.restaurant}
          deliveryType={deliveryType}
          headerRef={setHeader}
          current={() => logic.restaurant}
          tabBar={
            <RestaurantTabBar
              placeholders={placeholders}
              categories={logic.categories}
              controller={logic.tabController}
              onTap={(index) => logic.scrollTo(index)}
            />
          }
        />
        {logic.noAddress && (
          <p className={styles.notice} role="alert">
            {tt('errors.get_data_error')}
          </p>
        )}
        {placeholders ? (
          <PlaceholderSections />
        ) : (
          <MenuSections
            logic={logic}
            categories={logic.categories}
            scroller={scroller}
            header={header}
          />
        )}
      </RefreshWidget>
      <CartBar logic={logic} />
    </div>
  );
}

/**
 * "/RestaurantPage" with the restaurant to show, around a `RestaurantLogic` of its own: a menu
 * opened over another one (a tapped push message) leaves the first one's controller alone.
 */
export function buildPage(args: unknown): BuiltPage {
  if (!(args instanceof Restaurant)) throw new TypeError('/RestaurantPage needs a Restaurant');
  const logic = new RestaurantLogic(args);
  logic.cartAnimation = showCartAnimation;
  return pageWithController(logic, <RestaurantPage logic={logic} />);
}
