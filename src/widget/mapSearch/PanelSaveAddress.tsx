import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { tt } from '../../extension/tt.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonButton } from '../../platform/ionic/IonButton.ts';
import { PANEL_MIN_HEIGHT, type MapSearchLogic } from '../../pages/map_search/map_search_logic.ts';
import { TabsTypeAddress } from './TabsTypeAddress.tsx';
import styles from './map_search.module.css';

/** A drag shorter than this is a tap on the handle, which opens or closes the panel. */
const TAP_PX = 6;

/** The content of the save panel: title, hint, the kind tabs and the save button. */
export function PanelSaveAddress({ logic }: { logic: MapSearchLogic }) {
  return (
    <div className={styles['save-panel__content']}>
      <h2 className={styles['save-panel__title']}>{tt('map.pop_select_location.select')}</h2>
      <div className={styles['save-panel__divider']} />
      <p className={styles['save-panel__hint']}>{tt('map.tag_des')}</p>
      <TabsTypeAddress type={logic.addressType} />
      <div className={styles['save-panel__grow']} />
      <IonButton
        className={styles['save-panel__save']}
        expand="block"
        onClick={() => logic.saveAddress()}
      >
        {tt('map.text_button_save_address')}
      </IonButton>
    </div>
  );
}

/**
 * The sliding panel at the bottom of the map: closed it shows its handle and title, open the
 * whole panel. The handle drags it; a tap on the handle opens or closes it. Open it is
 * `maxHeight` high, or as high as its content needs when large text needs more.
 */
export function SavePanel({ logic, maxHeight }: { logic: MapSearchLogic; maxHeight: number }) {
  const open = useRx(logic.panelOpen);
  const section = useRef<HTMLElement>(null);
  const [height, setHeight] = useState(maxHeight);
  useLayoutEffect(() => {
    const element = section.current;
    if (!element) return;
    const read = () => setHeight(Math.max(maxHeight, element.offsetHeight));
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [maxHeight]);
  logic.panelMaxHeight = height;
  const travel = height - PANEL_MIN_HEIGHT;
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ y: number; from: number; moved: boolean } | null>(null);

  const position = drag ?? (open ? 1 : 0);
  useEffect(() => logic.onPanelSlide(position), [logic, position, height]);

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    start.current = { y: event.clientY, from: open ? 1 : 0, moved: false };
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dy = event.clientY - s.y;
    if (Math.abs(dy) > TAP_PX) s.moved = true;
    if (s.moved) setDrag(Math.min(1, Math.max(0, s.from - dy / travel)));
  };
  const onUp = () => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const next = s.moved ? (drag ?? s.from) >= 0.5 : s.from === 0;
    setDrag(null);
    logic.panelOpen.value = next;
  };

  return (
    <section
      ref={section}
      className={
        drag !== null
          ? `${styles['save-panel']} ${styles['save-panel--dragging']}`
          : styles['save-panel']
      }
      style={{ minHeight: maxHeight, transform: `translateY(${(1 - position) * travel}px)` }}
      aria-label={tt('map.pop_select_location.select')}
      data-testid="save-panel"
      data-open={open}
      // The keyboard reaching the closed panel's controls opens it, so that they can be seen.
      onFocus={() => {
        if (!logic.panelOpen.value) logic.panelOpen.value = true;
      }}
    >
      <div
        className={styles['save-panel__handle-area']}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className={styles['save-panel__handle']} />
      </div>
      <PanelSaveAddress logic={logic} />
    </section>
  );
}
