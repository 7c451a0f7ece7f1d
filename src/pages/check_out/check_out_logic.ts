import { format } from 'date-fns';
import { isEmail } from '../../extension/email_check.ts';
import { FormKey, TextEditController, type Validator } from '../../extension/form_key.ts';
import { NumV } from '../../extension/string_v.ts';
import { CheckoutProvider } from '../../network/apiHelper/checkout_provider.ts';
import { AddressData, type Address } from '../../network/model/address.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { RestaurantTimeDelivery } from '../../network/model/time_delivery.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { tt } from '../../extension/tt.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import type { CheckoutCart, CheckoutMenu } from './check_out_links.ts';
import { VoucherCodeLogic } from './voucher_code_logic.ts';

/** The as-soon-as-possible slot as the back end sends it in English and in German. */
export const ASAP_LABELS = ['As soon as possible', 'So bald wie möglich'] as const;

/** The restaurant whose slots are asked for when the shown one has no id. */
const FALLBACK_RESTAURANT_ID = 3;

/** The fields of the contact form. */
export type FormField = 'company' | 'name' | 'email' | 'phone' | 'floor' | 'remark';

/** A field's message key, or nothing while it is valid (or not yet validated). */
export type FormErrors = Partial<Record<FormField, string>>;

export interface CheckOutLinks {
  readonly menu: CheckoutMenu;
  readonly cart: CheckoutCart;
  readonly addresses?: AddressesLogic;
  readonly ordersRepo?: OrdersRepoImpl;
  readonly filter?: FilterLogic;
  readonly coupon?: CheckoutProvider;
  /** Today's local date as "yyyy-MM-dd"; the device's calendar when absent. */
  readonly today?: () => string;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The checkout: the contact form filled from the selected address, the delivery check of the
 * address, the time slots (now or a pre-order date), the voucher and the totals. Its button
 * copies the form into the selected address and opens the payment page, which reads the time
 * and the amount from here.
 */
export class CheckOutLogic extends Controller {
  static readonly updateAddressId = 'updateAddressId';
  static readonly addressErrorBuilder = 'addressErrorBuilder';

  readonly menu: CheckoutMenu;
  readonly cart: CheckoutCart;
  readonly addresses: AddressesLogic;
  readonly ordersRepo: OrdersRepoImpl;
  readonly filter: FilterLogic;
  readonly coupon: CheckoutProvider;
  private readonly today: () => string;

  readonly nameController = new TextEditController();
  readonly emailController = new TextEditController();
  readonly phoneController = new TextEditController();
  readonly remarksController = new TextEditController();
  readonly floorController = new TextEditController();
  readonly companyNameController = new TextEditController();
  /** The contact form: its fields show their messages when it is validated. */
  readonly formKey = new FormKey();
  /** The message keys of the last validation. */
  readonly formErrors = new Rx<FormErrors>({});
  /** Brings the contact form into view (installed by the page). */
  scrollToForm: () => void = () => {};

  voucherCodeLogic!: VoucherCodeLogic;
  checkingAddress = false;
  readonly deliveredToAddress = new Rx(true);
  restaurantTimeDelivery: RestaurantTimeDelivery | null = null;
  readonly preorderSwitch = new Rx(false);
  readonly loading = new Rx(false);
  readonly dates = new RxList<string>();
  readonly times = new RxList<string>();
  readonly date = new Rx('');
  readonly time = new Rx('');
  /** The delivery type, read when the page is made. */
  readonly deliveryType: DeliveryType;

  constructor(links: CheckOutLinks) {
    super();
    this.menu = links.menu;
    this.cart = links.cart;
    this.addresses = links.addresses ?? Get.find(AddressesLogic);
    this.ordersRepo = links.ordersRepo ?? Get.find(OrdersRepoImpl);
    this.filter = links.filter ?? Get.find(FilterLogic);
    this.coupon = links.coupon ?? new CheckoutProvider();
    this.today = links.today ?? (() => format(new Date(), 'yyyy-MM-dd'));
    this.deliveryType = this.filter.deliveryType.value;
  }

  override onInit(): void {
    this.voucherCodeLogic = new VoucherCodeLogic(this);
    this.getSavedAddress();
    void this.getRestaurantTime();
  }

  get isDelivery(): boolean {
    return this.deliveryType === DeliveryType.DELIVERY;
  }

  getSavedAddress(): void {
    this.fillFormFieldFromAddress();
    this.update([CheckOutLogic.updateAddressId]);
  }

  /** The form from the selected address, each text trimmed ("" when missing). */
  fillFormFieldFromAddress(): void {
    const address = this.addresses.addressSelected;
    const clean = (value: string | null | undefined) => (value ?? '').trim();
    this.nameController.value = clean(address?.name);
    this.emailController.value = clean(address?.email);
    this.phoneController.value = clean(address?.phone);
    this.remarksController.value = clean(address?.remarks);
    this.floorController.value = clean(address?.addressData?.floor);
    this.companyNameController.value = clean(address?.addressData?.companyName);
  }

  /** Asks for the slots of the date (today's local date when none is given). */
  async getRestaurantTime({ date }: { date?: string } = {}): Promise<void> {
    this.loading.value = true;
    this.date.value = '';
    this.dates.clear();
    this.times.clear();
    try {
      const id = this.menu.restaurant().id ?? FALLBACK_RESTAURANT_ID;
      const reply = await this.ordersRepo.getRestaurantTimeDelivery(
        date ?? this.today(),
        this.isDelivery,
        id,
      );
      this.restaurantTimeDelivery = reply;
      this.dates.assignAll(reply.dates);
      this.times.assignAll(reply.times);
      this.date.value = reply.date;
      if (!reply.times.includes(this.time.value)) this.time.value = '';
      this.setAvailableTime();
    } catch (error) {
      Alert.error(`getRestaurantTime${messageOf(error)}`);
    } finally {
      this.loading.value = false;
      this.update();
    }
  }

  /** With no time chosen, the as-soon-as-possible label of the reply (English, then German). */
  setAvailableTime(): void {
    if (this.time.value !== '') return;
    const times = this.times.value;
    const asap = ASAP_LABELS.find((label) => times.includes(label));
    if (asap !== undefined) this.time.value = asap;
  }

  changePreorder(value: boolean): void {
    this.preorderSwitch.value = value;
    this.date.value = '';
    this.dates.clear();
    this.times.clear();
    void this.getRestaurantTime();
    this.update();
  }

  /** A pre-order date chosen: that date's slots. */
  async changeDate(date: string): Promise<void> {
    this.date.value = date;
    await this.getRestaurantTime({ date });
  }

  get showRestDate(): boolean {
    return this.restaurantTimeDelivery?.preorder === 1;
  }

  /** "asap", or the date and the chosen label joined by a blank. */
  get selectedDateTime(): string {
    const time = this.time.value;
    const date = this.date.value;
    if (date === '' || time === '' || (ASAP_LABELS as readonly string[]).includes(time)) {
      return 'asap';
    }
    return `${date} ${time}`;
  }

  /** The amount after the voucher's discount, as money. */
  get total(): string {
    return NumV.euro(this.totalAmount);
  }

  /** The cart's amount minus the voucher's discount. */
  get totalAmount(): number {
    return this.cart.totalAmount() - this.voucherCodeLogic.discount;
  }

  /** The checkout button takes taps. */
  get isActive(): boolean {
    return this.cart.minOrder() <= 0 && this.deliveredToAddress.value;
  }

  /** The delivery check of the selected address; true when the restaurant does not deliver there. */
  async notDeliveredToThisAddress(): Promise<boolean> {
    this.checkingAddress = true;
    this.update([CheckOutLogic.updateAddressId]);
    let notDelivered = true;
    try {
      notDelivered = await this.menu.dosentDliverdForThisAddress(this.addresses.addressSelected);
    } finally {
      this.checkingAddress = false;
      this.cart.notifyCart();
      this.update([CheckOutLogic.addressErrorBuilder, CheckOutLogic.updateAddressId]);
    }
    return notDelivered;
  }

  /** The address tile: another address from the sheet, filled in and checked. */
  async onTapItemAddress(): Promise<void> {
    const chosen = await this.addresses.showAddress();
    if (chosen === undefined) return;
    this.addresses.changeAddress(chosen);
    this.fillFormFieldFromAddress();
    if (await this.notDeliveredToThisAddress()) {
      this.refuseAddress();
    } else {
      this.deliveredToAddress.value = true;
    }
    this.updateAddressView();
  }

  /** A field's message key for `value`, or null while it is valid. */
  static check(field: FormField, value: string): string | null {
    switch (field) {
      case 'name':
        return value === '' ? 'public.validate_type_name' : null;
      case 'email':
        if (value === '') return 'public.validate_type_email';
        return isEmail(value) ? null : 'public.validate_check_email';
      case 'phone':
        return value === '' ? 'public.validate_type_phone' : null;
      default:
        return null;
    }
  }

  /** The validator of a field of the page: its translated message. */
  validator(field: FormField): Validator {
    return (value) => {
      const key = CheckOutLogic.check(field, value);
      return key === null ? null : tt(key);
    };
  }

  /** The form's message keys: required name, e-mail (an address) and phone. */
  validate(): FormErrors {
    const errors: FormErrors = {};
    const values: [FormField, string][] = [
      ['name', this.nameController.value],
      ['email', this.emailController.value],
      ['phone', this.phoneController.value],
    ];
    for (const [field, value] of values) {
      const key = CheckOutLogic.check(field, value);
      if (key !== null) errors[field] = key;
    }
    this.formErrors.value = errors;
    return errors;
  }

  /** The checkout button: the form, the delivery check, the form into the address, the payment. */
  async onPressCheckout(): Promise<void> {
    // The fields shown show their messages; the controller's own test decides.
    const shown = this.formKey.validate();
    if (Object.keys(this.validate()).length > 0 || !shown) {
      this.scrollToForm();
      return;
    }
    if (this.isDelivery && (await this.notDeliveredToThisAddress())) {
      this.refuseAddress();
      this.updateAddressView();
      return;
    }
    const selected = this.addresses.addressSelected;
    if (selected !== null) {
      const filled = this.withForm(selected);
      this.addresses.changeAddress(filled);
      this.addresses.updateAddress(filled);
    }
    await RouterApp.toNamed('/PaymentPage');
  }

  /** The address with the form's contact data and details; the remark as typed, also when empty. */
  withForm(address: Address): Address {
    const details = address.addressData ?? new AddressData();
    const copy = address.copyWith({
      name: this.nameController.value,
      email: this.emailController.value,
      remarks: this.remarksController.value,
      phone: this.phoneController.value,
      addressData: details.copyWith(this.companyNameController.value, this.floorController.value),
    });
    copy.remarks = this.remarksController.value;
    return copy;
  }

  updateAddressView(): void {
    this.update([CheckOutLogic.updateAddressId, CheckOutLogic.addressErrorBuilder]);
  }

  private refuseAddress(): void {
    Alert.error(tt('checkout.message_error_no_delivery_to_this_address'));
    this.scrollToForm();
    this.deliveredToAddress.value = false;
  }
}
