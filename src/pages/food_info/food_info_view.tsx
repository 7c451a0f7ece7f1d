import { useEffect, useRef } from 'react';
import { arrowBack, informationCircle } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { easeInOut } from '../../extension/curves.ts';
import { useScreen } from '../../extension/context_v.ts';
import { tt } from '../../extension/tt.ts';
import type { Extra, Price } from '../../network/model/menu.ts';
import { Get } from '../../platform/get/container.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { Form } from '../../widget/forAll/Form.tsx';
import { ButtonAddToCart } from '../../widget/foodInfo/ButtonAddToCart.tsx';
import { CustomEditText1 } from '../../widget/foodInfo/CustomEditText1.tsx';
import { HeaderExtraPlus } from '../../widget/foodInfo/HeaderExtraPlus.tsx';
import {
  ItemExtra,
  ItemExtraSelectFromList,
  type ShowAllergens,
} from '../../widget/foodInfo/ItemExtra.tsx';
import { Sizes } from '../../widget/foodInfo/Sizes.tsx';
import { PopInfo } from '../../widget/restaurant/PopInfo.tsx';
import { CartLogic } from '../cart/cart_logic.ts';
import { FoodInfoLogic, foodInfoArgs } from './food_info_logic.ts';
import styles from './food_info.module.css';

const SCROLL_MS = 1000;

/** The menu's allergen sheet. */
const showAllergens: ShowAllergens = (allergens) => void PopInfo.showPopInfo(allergens);

/**
 * Centres `element` in `view` over one second. The end point is measured again on every frame,
 * so texts that appear meanwhile do not leave the element off centre; a new call replaces the
 * running one.
 */
function centerScroller(view: () => HTMLElement | null) {
  let frame = 0;
  return (element: Element) => {
    const el = view();
    if (!el) return;
    cancelAnimationFrame(frame);
    const start = el.scrollTop;
    const began = performance.now();
    const target = () => {
      const box = el.getBoundingClientRect();
      const rect = element.getBoundingClientRect();
      const wanted = el.scrollTop + rect.top - box.top - (el.clientHeight - rect.height) / 2;
      return Math.max(0, Math.min(el.scrollHeight - el.clientHeight, wanted));
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / SCROLL_MS);
      el.scrollTop = start + (target() - start) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };
}

/** The sections of the chosen size's extra groups: each header, then its rows while open. */
function ListExtras({
  price,
  logic,
  showAllergens,
}: {
  price: Price;
  logic: FoodInfoLogic;
  showAllergens: ShowAllergens;
}) {
  const rows = (extra: Extra) => {
    if (!extra.expanded || extra.itemList.length === 0) return null;
    if (extra.type === 'select') return <ItemExtraSelectFromList extra={extra} logic={logic} />;
    return extra.itemList.map((item, i) => (
      <ItemExtra key={i} extra={extra} item={item} logic={logic} showAllergens={showAllergens} />
    ));
  };
  return (
    <>
      {price.extras.map((extra, i) => (
        <section key={i} className={styles.group} data-testid="extra-group">
          <HeaderExtraPlus extra={extra} logic={logic} />
          {rows(extra)}
        </section>
      ))}
    </>
  );
}

const sizeKeys = new WeakMap<Price, number>();
let nextSizeKey = 1;

/** A key that changes whenever the chosen size is another object (its groups are new then). */
function sizeKey(price: Price): number {
  let key = sizeKeys.get(price);
  if (key === undefined) {
    key = nextSizeKey++;
    sizeKeys.set(price, key);
  }
  return key;
}

export function FoodInfoPage({ logic }: { logic: FoodInfoLogic }) {
  const food = useRx(logic.foodCopy);
  const price = useRx(logic.selectedPrice);
  const { bottom } = useScreen();
  const scroll = useRef<HTMLDivElement | null>(null);
  const restaurant = Get.find(CartLogic).restaurant;

  useEffect(() => {
    logic.scrollToCenter = centerScroller(() => scroll.current);
  }, [logic]);

  if (!food) return null;
  const description = food.descripton ?? '';
  return (
    <div className={styles.page} role="main" data-testid="food-info-page">
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.inner}>
          <header className={styles.appBar}>
            <button
              type="button"
              className={styles.barButton}
              onClick={() => RouterApp.back()}
              aria-label="Back"
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1 className={styles.title}>{restaurant?.name ?? ''}</h1>
            {food.allergies.length > 0 ? (
              <button
                type="button"
                className={`${styles.barButton} ${styles.info}`}
                onClick={() => showAllergens(food.allergies)}
                aria-label={tt('restaurant.food_info_popup.allergies')}
              >
                <IonIcon icon={informationCircle} aria-hidden="true" />
              </button>
            ) : (
              <span className={styles.barSpace} />
            )}
          </header>
          {food.image !== null && food.image !== '' && (
            <CachedImage
              url={food.image}
              height={250}
              width="100%"
              fit="cover"
              className={styles.image}
              errorView={<span />}
            />
          )}
          <div className={styles.texts}>
            <h2 className={styles.name}>{food.name ?? ''}</h2>
            {description !== '' && <p className={styles.description}>{description}</p>}
          </div>
          {food.price.length > 1 && <Sizes food={food} selected={price} logic={logic} />}
          {price && (
            <ListExtras
              key={sizeKey(price)}
              price={price}
              logic={logic}
              showAllergens={showAllergens}
            />
          )}
          <Form formKey={logic.form}>
            <div className={styles.noteBox}>
              <label className={styles.noteLabel}>
                {tt('food_info.add_note')}
                <CustomEditText1
                  controller={logic.textEditController}
                  hint={tt('food_info.hint_note')}
                />
              </label>
            </div>
          </Form>
          <div className={styles.tail} aria-hidden="true" />
        </div>
      </div>
      {bottom < 50 && (
        <div className={styles.floating}>
          <ButtonAddToCart logic={logic} price={price} />
        </div>
      )}
    </div>
  );
}

/** "/FoodInfoPage" with {"food": a `Food`, "edit": a boolean}. */
export function buildPage(args: unknown): BuiltPage {
  const logic = new FoodInfoLogic(foodInfoArgs(args));
  return pageWithController(logic, <FoodInfoPage logic={logic} />);
}
