/*
 * Draws the page with a restaurant's details and reviews: a pinned top row, a tab area that
 * scrolls away, and a sheet that cross-fades between the two views. Both halves share one
 * `RestaurantInfoLogic`. A tapped tab goes through `onChangePage` into its `page` value, and the
 * body, which subscribes to that value, draws the matching view. The route builder relies on a
 * registered `RestaurantLogic`, because the restaurant shown belongs to the menu page underneath.
 */
import { arrowBack } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { CrossFade } from '../../extension/CrossFade.tsx';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CustomIcon1 } from '../../widget/forAll/CustomIcons.tsx';
import { FavoriteRest } from '../../widget/restaurant/FavoriteRest.tsx';
import { CustomTabsInfoReview } from '../../widget/restaurant_info/CustomTabsInfoReview.tsx';
import { RestaurantInfo } from '../../widget/restaurant_info/RestaurantInfo.tsx';
import { RestaurantPreview } from '../../widget/restaurant_info/RestaurantPreview.tsx';
import { RestaurantLogic } from '../restaurant/restaurant_logic.ts';
import { RestaurantInfoLogic, TabInfoReview } from './restaurant_info_logic.ts';
import styles from './restaurant_info_page.module.css';

/**
 * The collapsing top bar: its row (back, title, heart) stays pinned at the top, and its expanded
 * area with the tabs scrolls up under the row with the content.
 */
function Header({ logic }: { logic: RestaurantInfoLogic }) {
  // Given to both the pinned row and the tab area, so that the two sibling elements look like one
  // bar.
  const background = cssColor(AppColor.primary);
  return (
    <>
      <header className={styles.header} style={{ background }} data-testid="info-header">
        <div className={styles.headerRow}>
          <CustomIcon1
            color="rgba(255, 255, 255, 0.92)"
            onTap={() => RouterApp.back()}
            label="Back"
            icon={<IonIcon icon={arrowBack} style={{ color: '#000' }} aria-hidden="true" />}
          />
          <h1 className={styles.title}>{tt('resaurant_info.title_app_bar')}</h1>
          <FavoriteRest restaurant={() => logic.restaurant} />
        </div>
      </header>
      <div className={styles.expanded} style={{ background }} data-testid="info-header-tabs">
        <CustomTabsInfoReview onChange={(tab) => logic.onChangePage(tab)} />
      </div>
    </>
  );
}

/**
 * The chosen tab is read here and not in the page, so a switch redraws the sheet without the
 * header. The tab's value also serves as the view key, which changes exactly when the view does.
 */
function Body({ logic }: { logic: RestaurantInfoLogic }) {
  const page = useRx(logic.page);
  return (
    <div className={styles.sheet}>
      <CrossFade viewKey={page}>
        {page === TabInfoReview.INFO ? (
          <RestaurantInfo logic={logic} />
        ) : (
          <RestaurantPreview logic={logic} />
        )}
      </CrossFade>
    </div>
  );
}

/** The restaurant's information and reviews, for the restaurant of the menu page below. */
export function RestaurantInfoPage({ logic }: { logic: RestaurantInfoLogic }) {
  return (
    <div className={styles.page} data-testid="restaurant-info-page">
      <Header logic={logic} />
      <Body logic={logic} />
      <div className={styles.tail} aria-hidden="true" />
    </div>
  );
}

/** "/RestaurantInfoPage": a new `RestaurantInfoLogic` over the open menu's restaurant. */
export function buildPage(): BuiltPage {
  // The menu's controller is handed over, not its current restaurant. If a refresh or a live
  // update replaces the restaurant there, the next read of `logic.restaurant` gives the new
  // object.
  const logic = new RestaurantInfoLogic(Get.find(RestaurantLogic));
  return pageWithController(logic, <RestaurantInfoPage logic={logic} />);
}
