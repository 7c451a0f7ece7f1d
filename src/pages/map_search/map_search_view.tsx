import { locate } from 'ionicons/icons';
import { useState } from 'react';
import { config } from '../../app/config.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { tt } from '../../extension/tt.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { MapCanvas } from '../../platform/map/MapCanvas.tsx';
import { EditSearch } from '../../widget/mapSearch/EditSearch.tsx';
import { SavePanel } from '../../widget/mapSearch/PanelSaveAddress.tsx';
import { SuggestionSheet } from '../../widget/mapSearch/SuggestionAddressList.tsx';
import { useKeyboardHeight } from '../../widget/mapSearch/keyboard_height.ts';
import styles from './map_search_view.module.css';
import { MapSearchLogic, PANEL_MAX_HEIGHT, START_POSITION } from './map_search_logic.ts';

export interface MapSearchPageProps {
  readonly logic: MapSearchLogic;
  /** Whether the search bar offers a way back. */
  readonly showBack: boolean;
}

/**
 * The map search for a new address: the map with the chosen place's pin, the save panel and the
 * position button, the suggestion sheet over them and the search bar on top.
 */
export function MapSearchPage({ logic, showBack }: MapSearchPageProps) {
  useUpdate(logic);
  logic.panelMaxHeight = PANEL_MAX_HEIGHT;
  const markers = useRx(logic.markers);
  useRx(logic.searchText);
  useRx(logic.fabBottom);
  const keyboard = useKeyboardHeight();
  const [onCreated] = useState(() => logic.mapCreated.bind(logic));

  return (
    <div className={styles['map-search-page']} role="main" data-testid="map-search-page">
      <MapCanvas
        start={START_POSITION}
        tileUrl={config.tileUrl}
        markers={markers}
        onCreated={onCreated}
        onTap={(point) => void logic.onMapTap(point)}
        label={tt('map.your_location')}
      />
      {logic.showPanel && <SavePanel logic={logic} maxHeight={PANEL_MAX_HEIGHT} />}
      <button
        type="button"
        className={styles['position-button']}
        style={{ bottom: logic.fabHeight(keyboard) }}
        aria-label={tt('map.my_position')}
        onClick={() => void logic.getLocation()}
      >
        <IonIcon icon={locate} aria-hidden="true" />
      </button>
      <SuggestionSheet logic={logic} />
      <EditSearch logic={logic} showBack={showBack} />
    </div>
  );
}

/**
 * Whether the page offers a way back: always, unless it is the first page of a guest without an
 * address. Start-up is loaded by the time any route is built; it is reached through a dynamic
 * import because it imports the route table that leads here.
 */
async function showBackNow(): Promise<boolean> {
  const { startWithPage } = await import('../../startup.ts');
  return startWithPage() !== '/MapSearchPage';
}

/** "/MapSearchPage" with the route's arguments (a map that may hold "pick-up"). */
export async function buildPage(args: unknown): Promise<BuiltPage> {
  const showBack = await showBackNow();
  const logic = new MapSearchLogic(args);
  return pageWithController(logic, <MapSearchPage logic={logic} showBack={showBack} />);
}
