import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import { ease } from '../../extension/curves.ts';
import './shared.css';

/** What a tag strip's owner can do with it. */
export interface CustomTabs1Handle {
  /** Scrolls the strip so that the tab carrying `tabKey` is centred (as far as it can), over 400 ms. */
  animateTo(tabKey: object): void;
}

type Register = (key: object, element: HTMLElement) => () => void;
const TabRegistry = createContext<Register | null>(null);

export interface CustomTabs1Props {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly ref?: Ref<CustomTabs1Handle>;
  /** The strip is part of a tab list that the caller draws around it (with tabs of its own). */
  readonly inTabList?: boolean;
}

const SCROLL_MS = 400;

/** The horizontal tag strip: 60 high, scrolling sideways, with 50 of free space after the last item. */
export function CustomTabs1({ itemCount, itemBuilder, ref, inTabList = false }: CustomTabs1Props) {
  const strip = useRef<HTMLDivElement>(null);
  const tabs = useRef(new WeakMap<object, HTMLElement>());
  const frame = useRef(0);

  const register = useCallback<Register>((key, element) => {
    tabs.current.set(key, element);
    return () => {
      if (tabs.current.get(key) === element) tabs.current.delete(key);
    };
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(tabKey) {
        const box = strip.current;
        const tab = tabs.current.get(tabKey);
        if (!box || !tab) return;
        const max = box.scrollWidth - box.clientWidth;
        const target = Math.max(
          0,
          Math.min(max, tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2),
        );
        const from = box.scrollLeft;
        const start = performance.now();
        cancelAnimationFrame(frame.current);
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / SCROLL_MS);
          box.scrollLeft = from + (target - from) * ease(t);
          if (t < 1) frame.current = requestAnimationFrame(step);
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  const items = useMemo(
    () => Array.from({ length: itemCount }, (_, i) => itemBuilder(i)),
    [itemCount, itemBuilder],
  );
  return (
    <TabRegistry.Provider value={register}>
      <div ref={strip} className="custom-tabs1" role={inTabList ? undefined : 'tablist'}>
        {items}
        <span className="custom-tabs1__end" aria-hidden="true" />
      </div>
    </TabRegistry.Provider>
  );
}

export interface ItemCustomTabProps {
  readonly name: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  /** The key by which the strip's `animateTo` finds this tab (a tag's anchor). */
  readonly tabKey?: object;
}

/** One tab: the name in bold, primary when selected and faded black otherwise. */
export function ItemCustomTab({ name, selected, onTap, tabKey }: ItemCustomTabProps) {
  const register = useContext(TabRegistry);
  const element = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!register || !tabKey || !element.current) return;
    return register(tabKey, element.current);
  }, [register, tabKey]);
  return (
    <button
      ref={element}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`item-custom-tab ion-activatable${selected ? ' item-custom-tab--selected' : ''}`}
      onClick={onTap}
    >
      {name}
      <IonRippleEffect />
    </button>
  );
}

/** The "All" tab in a row 50 high after a gap of 10. */
export function ItemCustomTabsAll({
  selected,
  onTap,
  tabKey,
}: {
  selected: boolean;
  onTap?: () => void;
  tabKey?: object;
}) {
  return (
    <span className="item-custom-tabs-all">
      <ItemCustomTab name="All" selected={selected} onTap={onTap} tabKey={tabKey} />
    </span>
  );
}
