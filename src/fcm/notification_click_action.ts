import { createElement } from 'react';
import { RouterApp } from '../app/routes/router_app.ts';
import type { RouteDefinition } from '../app/routes/route_types.ts';
import type { NotificationData } from '../network/model/notification_data.ts';
import { textForm } from '../network/model/reader.ts';
import { Get } from '../platform/get/container.ts';
import { logError } from '../platform/log/log.ts';
import { OrdersRepoImpl } from '../repos/orders/orders_repo.ts';
import { RestaurantsRepo } from '../repos/restaurants/restaurants_repo.ts';
import { MiniLoading } from '../widget/forAll/Progress.tsx';
import { Alert } from '../widget/forAll/alert.ts';
import { FcmRepo } from './fcm_repo.ts';

/** The route of the page shown while a tapped message's record is fetched. */
export const LOADING_PAGE = '/_LoadingPage';

/** How long a tapped message waits before its page opens, in milliseconds. */
export const CLICK_DELAY_MS = 1000;

const surface = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  background: 'var(--ion-background-color, #fff)',
} as const;

/** The small spinner in the centre of a plain surface. */
function LoadingPage() {
  return createElement(
    'div',
    { style: surface, 'data-testid': 'loading-page' },
    createElement(MiniLoading),
  );
}

/**
 * The loading page's route. It is built at once (no code to load), so that it is on the stack
 * before the fetch it waits for can finish.
 */
export const loadingPageRoute: RouteDefinition = {
  name: LOADING_PAGE,
  transition: 'sheet',
  build: () => ({ element: createElement(LoadingPage) }),
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function push(route: string, args?: unknown): void {
  RouterApp.toNamed(route, args).catch((error: unknown) =>
    logError(`The page ${route} could not be opened: ${messageOf(error)}`),
  );
}

/** Closes the loading page when it is the page on top. */
function closeLoadingPage(): void {
  if (RouterApp.current === LOADING_PAGE) RouterApp.back();
}

/**
 * Shows the loading page while `fetch` runs, closes it, then opens `route` with the fetched
 * record. A failed fetch shows its text in the error banner instead.
 */
async function openWithRecord(route: string, fetch: () => Promise<unknown>): Promise<void> {
  push(LOADING_PAGE);
  let record: unknown;
  try {
    record = await fetch();
  } catch (error) {
    closeLoadingPage();
    Alert.error(messageOf(error));
    return;
  }
  closeLoadingPage();
  push(route, record);
}

/** Opens the page that a tapped push message names. */
export class NotificationClickAction {
  /**
   * After a second, the order's tracking page or the restaurant's menu page, with the record
   * fetched again from the back end; a message naming any other page opens nothing.
   */
  static async onClickNotification(data: NotificationData): Promise<void> {
    await wait(CLICK_DELAY_MS);
    const id = textForm(data.id);
    switch (data.toPage) {
      case '/TrackingOrderMapPage':
        await openWithRecord('/TrackingOrderMapPage', () =>
          Get.find(OrdersRepoImpl).getOrderById(id),
        );
        return;
      case '/RestaurantPage':
        await openWithRecord('/RestaurantPage', () =>
          Get.find(RestaurantsRepo).getRestaurant(data.placeId, id),
        );
        return;
      default:
        return;
    }
  }
}

/** Lets tapped push messages open their pages (start-up calls this once). */
export function installNotificationClickAction(): void {
  FcmRepo.opener = (data) => NotificationClickAction.onClickNotification(data);
}
