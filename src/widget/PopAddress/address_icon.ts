import { briefcase, home, location } from 'ionicons/icons';
import { cssColor } from '../../app/theme/app_color.ts';
import type { Address, AddressIcon } from '../../network/model/address.ts';

const ICONS: Record<AddressIcon, string> = { home, work: briefcase, place_rounded: location };

/** Every icon an address may show. */
export const ADDRESS_ICONS: readonly string[] = Object.values(ICONS);

/** The icon data of the address's kind: home, work, or a place pin. */
export function addressIcon(address: Address): string {
  return ICONS[address.getIcon()];
}

/** The CSS colour of the address's kind at the given opacity (0 to 1). */
export function addressColor(address: Address, opacity = 1): string {
  const rgb = address.getColor() & 0xffffff;
  const alpha = Math.round(opacity * 255) << 24;
  return cssColor((alpha | rgb) >>> 0);
}
