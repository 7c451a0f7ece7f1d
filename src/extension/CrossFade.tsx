import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './cross_fade.css';

/** How long the old and the new view take to fade out and in. */
export const FADE_MS = 200;

export interface CrossFadeProps {
  /** Names the view shown; a new key starts a cross-fade from the view shown so far. */
  readonly viewKey: string;
  readonly children: ReactNode;
  /** The new view also grows from nothing to its size while the old one shrinks away. */
  readonly grow?: boolean;
  /**
   * Element name of the layers, `cross-fade__<name>`; the entering one also gets `--in`, a leaving
   * one `--out`. Both names are styled alike.
   */
  readonly layerName?: 'layer' | 'child';
}

interface Leaving {
  readonly id: number;
  readonly node: ReactNode;
  readonly until: number;
}

interface Layers {
  readonly currentId: number;
  readonly viewKey: string;
  readonly leaving: readonly Leaving[];
}

/**
 * Shows `children`; when `viewKey` changes, the view shown so far fades out while the new one
 * fades in, both in the same place, over 200 ms. The first view appears without a fade. Views
 * that are replaced while still fading in fade out from where they are.
 */
export function CrossFade({
  viewKey,
  children,
  grow = false,
  layerName = 'layer',
}: CrossFadeProps) {
  const [layers, setLayers] = useState<Layers>({ currentId: 0, viewKey, leaving: [] });
  // What the current layer drew last, kept for its fade-out.
  const drawn = useRef<ReactNode>(children);
  let shown = layers;
  if (layers.viewKey !== viewKey) {
    shown = {
      currentId: layers.currentId + 1,
      viewKey,
      leaving: [
        ...layers.leaving,
        { id: layers.currentId, node: drawn.current, until: performance.now() + FADE_MS },
      ],
    };
    setLayers(shown);
  }

  useEffect(() => {
    drawn.current = children;
  });

  const drop = useCallback((id: number) => {
    setLayers((current) => ({
      ...current,
      leaving: current.leaving.filter((l) => l.id !== id),
    }));
  }, []);

  // A leaving layer goes once its fade-out has run to its end. The fade starts with the next
  // frame drawn, which on a busy device can be well after the layer was added, so a timer from
  // that moment would cut it short. A layer whose fade does not run (a hidden page, a browser
  // without the animation API) goes when its time is up.
  const leavingNodes = useRef(new Map<number, HTMLDivElement>());
  const waiting = useRef(new Set<number>());
  useEffect(() => {
    if (layers.leaving.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asked in the next frame, whose style is worked out then anyway: asking at once would make
    // the browser work out the style of the new view an extra time.
    const frame = requestAnimationFrame(() => {
      for (const layer of layers.leaving) {
        if (waiting.current.has(layer.id)) continue;
        const fades = leavingNodes.current
          .get(layer.id)
          ?.getAnimations?.()
          .filter((a) => a instanceof CSSAnimation && a.animationName === 'cross-fade-out');
        if (fades === undefined || fades.length === 0) continue;
        waiting.current.add(layer.id);
        const done = () => {
          waiting.current.delete(layer.id);
          drop(layer.id);
        };
        void Promise.all(fades.map((a) => a.finished)).then(done, done);
      }
      const unfaded = layers.leaving.filter((l) => !waiting.current.has(l.id));
      if (unfaded.length === 0) return;
      const due = Math.min(...unfaded.map((l) => l.until)) - performance.now();
      timer = setTimeout(
        () => {
          const now = performance.now();
          setLayers((current) => ({
            ...current,
            leaving: current.leaving.filter((l) => waiting.current.has(l.id) || l.until > now),
          }));
        },
        Math.max(0, due),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [layers.leaving, drop]);

  const layerClass = `cross-fade__${layerName}`;
  // The entering layer keeps its animation only while an old view is still fading out.
  const entering = shown.leaving.length > 0;
  return (
    <div className={`cross-fade${grow ? ' cross-fade--grow' : ''}`}>
      {shown.leaving.map((layer) => (
        <div
          key={layer.id}
          ref={(node) => {
            if (node) leavingNodes.current.set(layer.id, node);
            else leavingNodes.current.delete(layer.id);
          }}
          className={`${layerClass} ${layerClass}--out`}
          aria-hidden="true"
        >
          {layer.node}
        </div>
      ))}
      <div
        key={shown.currentId}
        className={`${layerClass}${entering ? ` ${layerClass}--in` : ''}`}
        data-view={viewKey}
      >
        {children}
      </div>
    </div>
  );
}
