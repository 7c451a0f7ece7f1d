/*
 * Builds the page that follows one order on a map. buildPage turns the route argument into a
 * registered controller, and the components receive that same controller as a prop, so the map,
 * the panel and the buttons share one state. The map and the panel content each subscribe to an
 * update id of their own. Whether the panel is open lives in the controller's panelController: the
 * handle writes it, and the page reads it back to set the panel's height.
 */
import { call, close, mail, map as mapIcon } from 'ionicons/icons';
import { useState } from 'react';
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
import { TrackingOrderMapLogic } from './tracking_order_map_logic.ts';
import styles from './tracking_order_map.module.css';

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

/** How far, in pixels, a drag on the handle must go to open or close the panel. */
const DRAG_PX = 24;

/** The drag handle: a drag up opens the panel, a drag down closes it, a tap toggles it. */
function PanelHandle({ logic }: { readonly logic: TrackingOrderMapLogic }) {
  // A plain object kept in state and changed by the pointer handlers: it survives renders, and
  // writing to it causes none. The field moved tells the later click that a drag has already been
  // handled.
  const [drag] = useState(() => ({ startY: 0, moved: false }));
  const panel = logic.panelController;
  const open = useRx(panel.isOpen);
  return (
    <button
      type="button"
      className={styles.handle}
      onPointerDown={(e) => {
        drag.startY = e.clientY;
        drag.moved = false;
      }}
      onPointerUp={(e) => {
        const dy = e.clientY - drag.startY;
        // Screen y grows downwards, so an upward drag gives a negative dy. From 500 to 470 it is
        // -30, which opens the panel; from 500 to 485 it is -15, which returns here and leaves the
        // press to the click handler. Exactly 24 pixels counts as a drag.
        if (Math.abs(dy) < DRAG_PX) return;
        drag.moved = true;
        if (dy < 0) panel.open();
        else panel.close();
      }}
      onClick={() => {
        // The browser sends click after pointerup, so without this test a drag ending on the
        // handle would open the panel and the click would toggle it shut again.
        if (!drag.moved) panel.toggle();
        drag.moved = false;
      }}
      aria-label="Drag handle"
      aria-expanded={open}
    >
      <span className={styles.handleBar} />
    </button>
  );
}

/** The panel's content, rebuilt on "updatePanelData". */
function PanelSaveAddress({ logic }: { readonly logic: TrackingOrderMapLogic }) {
  useUpdate(logic, TrackingOrderMapLogic.panelId);
  const order = logic.order;
  // The status may be missing; the progress bar then gets 0.
  const status = order.order_status;
  return (
    <div className={styles.panelContent} data-testid="tracking-panel" data-uuid={order.uuid ?? ''}>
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
}

/**
 * The live tracking page: the map under a sliding panel with the order's status and details,
 * and the bar to write to or call the restaurant.
 */
export function TrackingOrderMapPage({ logic }: { readonly logic: TrackingOrderMapLogic }) {
  const screen = useScreen();
  const open = useRx(logic.panelController.isOpen);
  const longest = screen.longestSide;
  // With a longest side of 800 the panel is 360 pixels high when closed and 720 when open. The
  // map's bottom inset stays at 280 in both cases, so opening the panel does not resize the map.
  const panelHeight = Math.round(longest * (open ? 0.9 : 0.45));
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
      <div className={styles.panel} style={{ height: panelHeight }} data-open={open}>
        <PanelSaveAddress logic={logic} />
      </div>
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
