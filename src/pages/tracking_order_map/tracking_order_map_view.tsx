import { call, close, mail, map as mapIcon } from 'ionicons/icons';
import { memo, useCallback, useState } from 'react';
import { config } from '../../app/config.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { useScreen } from '../../extension/context_v.ts';
import { tt } from '../../extension/tt.ts';
import { Order } from '../../network/model/order.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { MapCanvas } from '../../platform/map/MapCanvas.tsx';
import { CustomButton1 } from '../../widget/forAll/CustomButtons.tsx';
import { CustomIcon1 } from '../../widget/forAll/CustomIcons.tsx';
import { EstimatedTimeOrder } from '../../widget/myOrders/EstimatedTimeOrder.tsx';
import {
  AddressTile,
  FirstSection,
  ListOrdersCheckOut,
  PaymentPrice,
  SectionHeading,
} from '../../widget/myOrders/OrderSections.tsx';
import { StatusPicture, statusTitle } from '../../widget/myOrders/OrderTrackingItem.tsx';
import { ProgressWidget } from '../../widget/myOrders/ProgressWidget.tsx';
import { StatusHistory } from '../../widget/myOrders/StatusHistory.tsx';
import { useSlideDrag, type SlideDrag } from '../../widget/shared/use_slide_drag.ts';
import { TrackingOrderMapLogic } from './tracking_order_map_logic.ts';
import styles from './tracking_order_map.module.css';

/** The panel's closed and open heights, as shares of the screen's longest side. */
const CLOSED_SHARE = 0.45;
const OPEN_SHARE = 0.9;

/** The map with the route and its two markers, rebuilt on "map". */
function MapView({ logic }: { readonly logic: TrackingOrderMapLogic }) {
  useUpdate(logic, TrackingOrderMapLogic.mapId);
  // React runs the outer arrow once and keeps the inner function, so onCreated has the same
  // identity on every render. Given the inner function directly, useState would call it as the
  // initialiser, with no map to hand on.
  const [onCreated] = useState(() => (map: Parameters<TrackingOrderMapLogic['onMapReady']>[0]) => {
    void logic.onMapReady(map);
  });
  // Drawn again only when "map" rebuilds this view.
  const markers = logic.markers;
  const polylines = logic.getPoints();
  return (
    <MapCanvas
      start={logic.cameraPosition}
      tileUrl={config.tileUrl}
      markers={markers}
      polylines={polylines}
      onCreated={onCreated}
      onTap={(point) => logic.onTapMap(point)}
      label={tt('tracking_order.distance')}
    />
  );
}

/** The drag handle: a tap opens or closes the panel (a drag on the panel's head moves it). */
function PanelHandle({ logic }: { readonly logic: TrackingOrderMapLogic }) {
  const panel = logic.panelController;
  const open = useRx(panel.isOpen);
  return (
    <button
      type="button"
      className={styles.handle}
      onClick={() => panel.toggle()}
      aria-label="Drag handle"
      aria-expanded={open}
    >
      <span className={styles.handleBar} />
    </button>
  );
}

/** The panel's content, rebuilt on "updatePanelData" (not for every move of a drag). */
const PanelSaveAddress = memo(function PanelSaveAddress({
  logic,
  drag,
}: {
  readonly logic: TrackingOrderMapLogic;
  readonly drag: SlideDrag['handlers'];
}) {
  useUpdate(logic, TrackingOrderMapLogic.panelId);
  const order = logic.order;
  const status = order.order_status;
  return (
    <div className={styles.panelContent} data-testid="tracking-panel" data-uuid={order.uuid ?? ''}>
      {/* The panel is dragged by its head: the handle, the tiles and the progress bar. */}
      <div className={styles.panelHead} data-testid="tracking-panel-head" {...drag}>
        <PanelHandle logic={logic} />
        <div className={styles.tiles}>
          <div className={styles.statusTile}>
            <StatusPicture order={order} />
            <div className={styles.tileText}>
              <span className={styles.tileTitle} data-testid="tracking-status">
                {statusTitle(order)}
              </span>
              <EstimatedTimeOrder order={order} />
            </div>
          </div>
          <div className={styles.distanceTile}>
            <IonIcon icon={mapIcon} className={styles.distanceIcon} aria-hidden="true" />
            <div className={styles.tileText}>
              <span className={styles.tileTitle}>{tt('tracking_order.distance')}</span>
              <span data-testid="tracking-distance">{`${order.distance ?? 'null'} ${tt('public.km')}`}</span>
            </div>
          </div>
        </div>
        <ProgressWidget progress={status?.progress ?? 0} />
      </div>
      <div className={styles.panelScroll}>
        <StatusHistory order={order} />
        <SectionHeading text={tt('pop_order.bestellung')} />
        <FirstSection order={order} />
        <SectionHeading text={tt('pop_order.bestellung')} />
        <ListOrdersCheckOut order={order} />
        <PaymentPrice order={order} hideZeroDiscount />
        <AddressTile order={order} />
      </div>
    </div>
  );
});

/**
 * The sliding panel over the page: closed 45 % and open 90 % of the screen's longest side, and
 * anywhere between while its head is dragged.
 */
function SlidingPanel({
  logic,
  longest,
}: {
  readonly logic: TrackingOrderMapLogic;
  readonly longest: number;
}) {
  const panel = logic.panelController;
  const open = useRx(panel.isOpen);
  const closedHeight = longest * CLOSED_SHARE;
  const travel = longest * (OPEN_SHARE - CLOSED_SHARE);
  const onSettle = useCallback((next: boolean) => (next ? panel.open() : panel.close()), [panel]);
  const drag = useSlideDrag({ travel, open, onSettle });
  const height = Math.round(closedHeight + (drag.position ?? (open ? 1 : 0)) * travel);
  return (
    <div
      className={styles.panel}
      style={{ height }}
      data-open={open}
      data-dragging={drag.position !== null}
    >
      <PanelSaveAddress logic={logic} drag={drag.handlers} />
    </div>
  );
}

/**
 * The live tracking page: the map under a sliding panel with the order's status and details,
 * and the bar to write to or call the restaurant.
 */
export function TrackingOrderMapPage({ logic }: { readonly logic: TrackingOrderMapLogic }) {
  const screen = useScreen();
  const longest = screen.longestSide;
  return (
    <div className={styles.page} data-testid="tracking-page">
      <div className={styles.map} style={{ bottom: Math.round(longest * 0.35) }}>
        <MapView logic={logic} />
        <div className={styles.closeButton}>
          <CustomIcon1
            color="#fff"
            onTap={() => RouterApp.back()}
            label="Close"
            icon={<IonIcon icon={close} style={{ color: '#000' }} aria-hidden="true" />}
          />
        </div>
      </div>
      <SlidingPanel logic={logic} longest={longest} />
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.mailButton}
          onClick={() => logic.sendEmail()}
          aria-label="E-mail"
        >
          <IonIcon icon={mail} aria-hidden="true" />
        </button>
        <div className={styles.callButton}>
          <CustomButton1
            text={tt('tracking_order.call')}
            icon={call}
            onPress={() => logic.call()}
          />
        </div>
      </div>
    </div>
  );
}

/** "/TrackingOrderMapPage" with the order to follow; each page has its own controller. */
export function buildPage(args: unknown): BuiltPage {
  // The route argument is untyped, so its class is checked at run time, before a controller is
  // registered. A plain object with an order's fields is refused too.
  if (!(args instanceof Order)) throw new Error('The tracking page needs an order');
  // Created here and not inside the component, so that rendering the page again keeps its
  // controller. The same instance goes to the page and to dispose.
  const logic = TrackingOrderMapLogic.register(new TrackingOrderMapLogic(args));
  return {
    element: <TrackingOrderMapPage logic={logic} />,
    dispose: () => TrackingOrderMapLogic.remove(logic),
  };
}
