import { any, int, num, text, type Json, type JsonObject } from './reader.ts';

/** An applied coupon. */
export class VoucherCode {
  /** Sent as "coupon_id". */
  id: number | null = null;
  code: string | null = null;
  type: string | null = null;
  /** The discount in percent. */
  discount: number | null = null;
  is_expired: number | null = null;
  valid_till: Json = null;

  static fromJson(json: JsonObject): VoucherCode {
    const v = new VoucherCode();
    v.id = int(json, 'id');
    v.code = text(json, 'code');
    v.type = text(json, 'type');
    v.discount = num(json, 'discount');
    v.is_expired = num(json, 'is_expired');
    v.valid_till = any(json, 'valid_till');
    return v;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      type: this.type,
      discount: this.discount,
      is_expired: this.is_expired,
      valid_till: this.valid_till,
    };
  }

  /** amount × discount / 100 (the coupon's type is not consulted); no discount gives 0. */
  getDiscount(amount: number): number {
    return (amount * (this.discount ?? 0)) / 100;
  }
}
