import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tt } from '../../extension/tt.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonButton } from '../../platform/ionic/IonButton.ts';
import { PANEL_MIN_HEIGHT, type MapSearchLogic } from '../../pages/map_search/map_search_logic.ts';
import { useSlideDrag } from '../shared/use_slide_drag.ts';
import { TabsTypeAddress } from './TabsTypeAddress.tsx';
import styles from './map_search.module.css';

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
  const drag = useSlideDrag({
    travel,
    open,
    onSettle: (next) => (logic.panelOpen.value = next),
  });

  const position = drag.position ?? (open ? 1 : 0);
  useEffect(() => logic.onPanelSlide(position), [logic, position, height]);

  return (
    <section
      ref={section}
      className={
        drag.position !== null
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
        {...drag.handlers}
        onClick={() => (logic.panelOpen.value = !open)}
      >
        <div className={styles['save-panel__handle']} />
      </div>
      <PanelSaveAddress logic={logic} />
    </section>
  );
}
