import { RouterApp } from '../../app/routes/router_app.ts';
import { FormKey, TextEditController } from '../../extension/form_key.ts';
import { Food, type Extra, type Item, type Price } from '../../network/model/menu.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { CartLogic } from '../cart/cart_logic.ts';

/** The route arguments of "/FoodInfoPage". */
export interface FoodInfoArgs {
  readonly food: Food;
  readonly edit: boolean;
}

/** Reads the route arguments {"food": a `Food`, "edit": a boolean}; fails on anything else. */
export function foodInfoArgs(args: unknown): FoodInfoArgs {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  if (!(map.food instanceof Food)) throw new TypeError('"/FoodInfoPage" needs a food');
  if (typeof map.edit !== 'boolean') throw new TypeError('"/FoodInfoPage" needs "edit"');
  return { food: map.food, edit: map.edit };
}

/** Moves the page so that an element stands in the middle of the view (the view supplies it). */
export type ScrollToCenter = (element: Element) => void;

/**
 * The food page: a copy of the given food (or cart line), the size being chosen with its
 * quantity and ticked items, and the note. Nothing the caller holds changes while the page is
 * open; the result reaches the cart only through `addToCart` or through the page's result after
 * `backAfterEdit`.
 */
export class FoodInfoLogic extends Controller {
  isEdit = false;
  readonly foodCopy = new Rx<Food | null>(null);
  /** The size being chosen: its count is the quantity, its groups' ticked items the choices. */
  readonly selectedPrice = new Rx<Price | null>(null);
  form = new FormKey();
  textEditController = new TextEditController();
  /** Set by the page: centres an element in its scroll view, animated. */
  scrollToCenter: ScrollToCenter = () => {};
  private readonly cart = Get.find(CartLogic);

  constructor(readonly args: FoodInfoArgs) {
    super();
  }

  override onInit(): void {
    this.form = new FormKey();
    this.textEditController = new TextEditController();
    this.isEdit = this.args.edit;
    const copy = this.args.food.copy();
    this.foodCopy.value = copy;
    if (this.isEdit && copy.priceSelected) {
      this.selectPrice(copy.priceSelected);
      this.textEditController.text = copy.comment ?? '';
    } else if (copy.price.length > 0) {
      this.selectPrice(copy.price[0]);
    }
  }

  /** The chosen size becomes a copy of `price` (every group starts expanded). */
  selectPrice(price: Price): void {
    this.selectedPrice.value = price.copy();
  }

  /** A size tapped in the size list: that entry of the copy itself, with what was chosen on it. */
  selectSize(price: Price): void {
    this.selectedPrice.value = price;
  }

  /** The food has exactly one size (no size list is shown). */
  get isOnSize(): boolean {
    return this.foodCopy.value?.price.length === 1;
  }

  getTotalPrice(): number {
    return this.selectedPrice.value?.totalPrice() ?? 0;
  }

  /** Redraws everything that shows the chosen size after it was changed in place. */
  refresh(): void {
    this.selectedPrice.refresh();
  }

  toggleExpanded(extra: Extra): void {
    extra.expanded = !extra.expanded;
    this.refresh();
  }

  /** Ticks or unticks an item of a multiple-choice group; the group's text follows at once. */
  setChecked(extra: Extra, item: Item, checked: boolean): void {
    item.checked = checked;
    this.refresh();
    extra.valid({ scrollEnable: false });
  }

  /** The picker's answer for a single-choice group: exactly that item is ticked. */
  choose(extra: Extra, chosen: Item): void {
    for (const item of extra.itemList) item.checked = item.equals(chosen);
    this.refresh();
  }

  plus(): void {
    const price = this.selectedPrice.value;
    if (!price) return;
    price.count += 1;
    this.refresh();
  }

  minus(): void {
    const price = this.selectedPrice.value;
    if (!price || price.count <= 1) return;
    price.count -= 1;
    this.refresh();
  }

  private get note(): string {
    return this.textEditController.text;
  }

  /** Puts the choice into the cart and closes the page with true, once every group is valid. */
  addToCart(): void {
    const food = this.foodCopy.value;
    const price = this.selectedPrice.value;
    if (!food || !price || !price.valid()) return;
    this.cart.addCart(food, price, this.note);
    RouterApp.back(true);
  }

  /** Closes the page with the edited size and note, once every group is valid. */
  backAfterEdit(): void {
    const price = this.selectedPrice.value;
    if (!price || !price.valid()) return;
    RouterApp.back({ price, comment: this.note });
  }

  /** The main button: adds, or hands the edited line back. */
  onPressMain(): void {
    if (this.isEdit) this.backAfterEdit();
    else this.addToCart();
  }
}
