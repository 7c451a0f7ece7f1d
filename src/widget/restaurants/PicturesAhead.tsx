import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { ADDRESS_ICONS } from '../PopAddress/address_icon.ts';
import { SmallRate } from '../forAll/SmallRate.tsx';
import { FACT_ICONS } from './BodyRestaurants.tsx';
import { FILTER_ICON } from './TabsRestaurants.tsx';

/**
 * The pictures that the list page shows only once its address and its list are there (the
 * address's icon, the filter button, the cards' facts and stars), styled out of sight while the
 * page waits for them. The browser makes a document of every new SVG picture when it first
 * styles it: made here, that work stays out of the frame that draws the first cards.
 */
export function PicturesAhead() {
  const icons = [...new Set([...ADDRESS_ICONS, FILTER_ICON, ...FACT_ICONS])];
  return (
    <span className="rest-pictures-ahead" aria-hidden="true">
      {icons.map((icon) => (
        <MaskIcon key={icon} icon={icon} />
      ))}
      <SmallRate rating={2.5} />
    </span>
  );
}
