import { RouterApp } from '../../app/routes/router_app.ts';
import { tt } from '../../extension/tt.ts';
import { ApiBuilderState } from '../../network/apiHelper/api_builder_state.ts';
import { ApiError } from '../../network/apiHelper/api_error.ts';
import { asObject } from '../../network/model/reader.ts';
import { VoucherCode } from '../../network/model/voucher_code.ts';
import { Rx } from '../../platform/get/rx.ts';
import type { CheckOutLogic } from './check_out_logic.ts';

/**
 * The voucher block of the checkout, owned by `CheckOutLogic`: the code field, the coupon request
 * with its state, and the applied voucher whose discount lowers the totals.
 */
export class VoucherCodeLogic {
  static readonly updateId = 'voucherCodeUpdateId';

  voucherCode: VoucherCode | null = null;
  readonly codeController = new Rx('');
  /** The block's request state (loading, last voucher, last error). */
  readonly apiBuilderKey = new ApiBuilderState<VoucherCode>();
  /** Focuses the code field (installed by the block). */
  focus: () => void = () => {};

  constructor(readonly checkOutLogic: CheckOutLogic) {}

  /** The voucher's percentage of the cart's subtotal plus the delivery price; 0 without one. */
  get discount(): number {
    if (this.voucherCode === null) return 0;
    const { cart } = this.checkOutLogic;
    return this.voucherCode.getDiscount(cart.total() + cart.deliveryPrice());
  }

  /**
   * Asks whether the entered code applies to this restaurant, address and e-mail. A failure shows
   * under the field and keeps an earlier voucher.
   */
  async applyVoucherCode(): Promise<void> {
    const checkout = this.checkOutLogic;
    const state = this.apiBuilderKey;
    state.startLoading();
    if (RouterApp.hasNavigator) RouterApp.unfocus();
    try {
      const restaurantId = checkout.menu.restaurant().id;
      const address = checkout.addresses.addressSelected;
      const coupon = this.codeController.value;
      if (coupon === '') throw new ApiError('Promo Code Require');
      if (address === null || address.postal_code === null) {
        throw new ApiError(tt('checkout.voucher_no_postal_code'));
      }
      if (restaurantId === null) throw new ApiError(tt('checkout.voucher_no_restaurant'));
      const answer = await checkout.coupon.applyCoupon({
        postalCode: address.postal_code,
        city: String(address.city),
        coupon,
        restaurantId,
        email: checkout.emailController.value,
      });
      const voucher = VoucherCode.fromJson(asObject(answer.json()));
      this.voucherCode = voucher;
      state.success(voucher);
    } catch (error) {
      state.error(
        error instanceof ApiError
          ? error
          : new ApiError(error instanceof Error ? error.message : String(error)),
      );
    }
    checkout.update([VoucherCodeLogic.updateId]);
  }

  /** Drops the voucher and clears the field's error. */
  async onTapCancelCode(): Promise<void> {
    this.voucherCode = null;
    this.apiBuilderKey.reset(true);
    this.checkOutLogic.update([VoucherCodeLogic.updateId]);
    return Promise.resolve();
  }
}
