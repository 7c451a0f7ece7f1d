/*
 * Defines two closed sets of choices on EnumValue; the private constructors keep outside code from
 * adding members, so comparing by identity is enough.
 */
import { EnumValue } from './enum_value.ts';

/** Delivery or pick-up, as chosen in the filter. */
export class DeliveryType extends EnumValue {
  static readonly DELIVERY = new DeliveryType('DELIVERY', 0);
  static readonly PICKUP = new DeliveryType('PICKUP', 1);
  /**
   * Must follow the members: static fields initialise in textual order, so a list placed above
   * them would hold undefined.
   */
  static readonly values: readonly DeliveryType[] = [DeliveryType.DELIVERY, DeliveryType.PICKUP];

  private constructor(name: string, index: number) {
    super('DeliveryType', name, index);
  }
}

/** The three layouts of the restaurant cards. */
export class ViewTypeRestaurants extends EnumValue {
  static readonly ITEM1 = new ViewTypeRestaurants('ITEM1', 0);
  static readonly ITEM2 = new ViewTypeRestaurants('ITEM2', 1);
  static readonly ITEM3 = new ViewTypeRestaurants('ITEM3', 2);
  static readonly values: readonly ViewTypeRestaurants[] = [
    ViewTypeRestaurants.ITEM1,
    ViewTypeRestaurants.ITEM2,
    ViewTypeRestaurants.ITEM3,
  ];

  private constructor(name: string, index: number) {
    super('ViewTypeRestaurants', name, index);
  }
}
