import { useState } from 'react';
import { logOutOutline } from 'ionicons/icons';
import { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import { ProfileLogic } from '../../pages/profile/profile_logic.ts';
import { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { Get } from '../../platform/get/container.ts';
import { useRxList } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { CustomButton1 } from '../forAll/CustomButtons.tsx';
import { CustomCheckboxListTile } from '../shared/CustomCheckboxListTile.tsx';
import { Control, presentAccountSheet } from './AccountSheet.tsx';
import styles from './drawer.module.css';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function later(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logError(`${name} : ${messageOf(error)}`));
}

/** The log-out sheet: what to clear from the device, and the log-out button. */
export function LogOutPop({ close }: { close: () => void }) {
  const favorites = Get.find(FavoriteLogic);
  const addresses = Get.find(AddressesLogic);
  const favoriteList = useRxList(favorites.favoriteList);
  const addressList = useRxList(addresses.addresses);
  const [clearFavorites, setClearFavorites] = useState(false);
  const [clearAddresses, setClearAddresses] = useState(false);

  const logOut = () => {
    close();
    later('removeUserFromMemory', Get.find(ProfileLogic).removeUserFromMemory());
    if (clearFavorites) later('onSignOut favorites', favorites.onSignOut());
    if (clearAddresses) {
      later('onSignOut addresses', addresses.onSignOut());
      Get.maybeFind(RestaurantsLogic)?.onAddressesEmpty();
    }
  };

  return (
    <div className={styles.panelColumn}>
      <h2 className={styles.sheetTitle}>are you need to log out ?</h2>
      <p className={styles.sheetText}>
        Hey Name, you have Hey Name, you have Hey Name, you have Hey Name, you have Hey Name, you
        have
      </p>
      {favoriteList.length > 0 && (
        <Control>
          <CustomCheckboxListTile
            value={clearFavorites}
            onChanged={setClearFavorites}
            size={35}
            title="Clear favorite list"
          />
        </Control>
      )}
      {addressList.length > 0 && (
        <Control>
          <CustomCheckboxListTile
            value={clearAddresses}
            onChanged={setClearAddresses}
            size={35}
            title="Clear addresses list"
          />
        </Control>
      )}
      <Control>
        <CustomButton1 text="log out" icon={logOutOutline} onPress={logOut} />
      </Control>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** Opens the log-out sheet; resolves when it has closed. */
export function showLogOutPop(): Promise<void> {
  return presentAccountSheet((close) => <LogOutPop close={close} />, 'log-out-pop');
}
