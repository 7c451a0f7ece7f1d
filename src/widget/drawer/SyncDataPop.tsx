import { useState } from 'react';
import { timeOutline } from 'ionicons/icons';
import { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import { Get } from '../../platform/get/container.ts';
import { useRxList } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { CustomButton1 } from '../forAll/CustomButtons.tsx';
import { CustomCheckboxListTile } from '../shared/CustomCheckboxListTile.tsx';
import { Control, presentAccountSheet } from './AccountSheet.tsx';
import styles from './drawer.module.css';

/** The sync sheet: which of the device's lists go to the account. */
export function SyncDataPop({ close }: { close: () => void }) {
  const favorites = Get.find(FavoriteLogic);
  const addresses = Get.find(AddressesLogic);
  const favoriteList = useRxList(favorites.favoriteList);
  const addressList = useRxList(addresses.addresses);
  const [syncFavorites, setSyncFavorites] = useState(true);
  const [syncAddresses, setSyncAddresses] = useState(true);
  const [busy, setBusy] = useState(false);

  const transfer = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (syncFavorites) await favorites.onSignIn();
      if (syncAddresses) await addresses.onSignIn();
    } catch (error) {
      logError(`sync : ${error instanceof Error ? error.message : String(error)}`);
    }
    close();
  };

  return (
    <div className={styles.panelColumn}>
      <h2 className={styles.sheetTitle}>Sync data ?</h2>
      <p className={styles.sheetText}>are you need to synce this data with your account</p>
      <div style={{ height: 10 }} />
      {favoriteList.length > 0 && (
        <Control>
          <CustomCheckboxListTile
            value={syncFavorites}
            onChanged={setSyncFavorites}
            size={35}
            title="transfare this favorite to my account"
          />
        </Control>
      )}
      {addressList.length > 0 && (
        <Control>
          <CustomCheckboxListTile
            value={syncAddresses}
            onChanged={setSyncAddresses}
            size={35}
            title="transfare this adddresses to my account"
          />
        </Control>
      )}
      <div style={{ height: 10 }} />
      <Control>
        <CustomButton1 text="transfar" icon={timeOutline} onPress={() => void transfer()} />
      </Control>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** Opens the sync sheet; resolves when it has closed. */
export function showSyncDataPop(): Promise<void> {
  return presentAccountSheet((close) => <SyncDataPop close={close} />, 'sync-data-pop');
}
