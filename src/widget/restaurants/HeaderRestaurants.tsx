import { useEffect, useState } from 'react';
import { search } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { useUpdate } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useScreen } from '../../extension/context_v.ts';
import { ScreenSizes } from '../../extension/screen_size.ts';
import { tt } from '../../extension/tt.ts';
import type { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { CustomIcon1 } from '../forAll/CustomIcons.tsx';
import { TabsFilter } from '../filter/TabsFilter.tsx';
import { HeaderUserIcon } from './HeaderUserIcon.tsx';
import { TabsRestaurants } from './TabsRestaurants.tsx';
import { TextAddressView } from './TextAddressView.tsx';
import './restaurants.css';

/** The tag row's bar, which stays when the header has scrolled away. */
const PINNED_HEIGHT = 60;

export interface HeaderRestaurantsProps {
  readonly logic: RestaurantsLogic;
  readonly addresses: AddressesLogic;
  readonly filter: FilterLogic;
}

function openRoute(name: string): void {
  RouterApp.toNamed(name).catch((error: unknown) =>
    logError(`${name} : ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * The collapsing header: the address bar with the search and user buttons and the delivery-type
 * switch, in five measured parts, over the tag row, which stays pinned when the header scrolls
 * away. Its expanded height, the pinned tag row included, is measured whenever a part's laid-out
 * size changes; the coloured part is never lower than its parts.
 */
export function HeaderRestaurants({ logic, addresses, filter }: HeaderRestaurantsProps) {
  useUpdate(logic, RestaurantsLogic.restaurantsBuilder);
  const screen = useScreen();
  const [probe, setProbe] = useState<HTMLSpanElement | null>(null);
  const [height, setHeight] = useState(0);
  const [k1, k2, k3, k4, k5] = logic.headerKeys;

  useEffect(() => {
    if (!probe) return;
    // Measured when the browser reports a laid-out size, so that no render forces a layout.
    const measure = () =>
      setHeight(
        logic.sizeHeader({
          deviceType: ScreenSizes.getDeviceType(),
          landscape: screen.landscape,
          topInset: probe.getBoundingClientRect().height,
        }),
      );
    const sizes = new ResizeObserver(measure);
    sizes.observe(probe);
    for (const key of logic.headerKeys) {
      if (key.current instanceof Element) sizes.observe(key.current);
    }
    return () => sizes.disconnect();
  }, [logic, probe, screen]);

  return (
    <>
      <header
        className="restaurants-header"
        style={height > 0 ? { minHeight: height - PINNED_HEIGHT } : undefined}
        data-testid="restaurants-header"
      >
        <span ref={setProbe} className="restaurants-header__inset-probe" aria-hidden="true" />
        <div className="restaurants-header__parts">
          <div ref={k1.attach} className="restaurants-header__gap40" />
          <div ref={k2.attach} className="restaurants-header__row">
            <div className="restaurants-header__address">
              <TextAddressView addresses={addresses} onTap={() => void logic.showPopAddress()} />
            </div>
            <span data-hero="SearchItem">
              <CustomIcon1
                icon={<MaskIcon icon={search} />}
                width={50}
                height={50}
                padding={13}
                label="Search"
                onTap={() => openRoute('/SearchPage')}
              />
            </span>
            <HeaderUserIcon attach={k3.attach} onTap={() => logic.scaffoldKey.openEndDrawer()} />
          </div>
          <div ref={k4.attach} className="restaurants-header__gap20" />
          <div ref={k5.attach} className="restaurants-header__switch">
            <TabsFilter logic={filter} tone="white" />
          </div>
        </div>
      </header>
      <div className="restaurants-header__pinned" role="region" aria-label={tt('popFilter.title')}>
        <TabsRestaurants logic={logic} filter={filter} />
      </div>
    </>
  );
}
