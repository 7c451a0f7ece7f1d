import { useEffect, useRef, useState, type ReactNode } from 'react';
import './cross_fade.css';

/** How long the old and the new view take to fade out and in. */
export const FADE_MS = 200;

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
 * fades in, both in the same place. The first view appears without a fade.
 */
export function CrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }) {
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

  useEffect(() => {
    if (layers.leaving.length === 0) return;
    const due = Math.min(...layers.leaving.map((l) => l.until)) - performance.now();
    const timer = setTimeout(
      () => {
        const now = performance.now();
        setLayers((current) => ({
          ...current,
          leaving: current.leaving.filter((l) => l.until > now),
        }));
      },
      Math.max(0, due),
    );
    return () => clearTimeout(timer);
  }, [layers.leaving]);

  return (
    <div className="cross-fade">
      {shown.leaving.map((layer) => (
        <div key={layer.id} className="cross-fade__layer cross-fade__layer--out" aria-hidden="true">
          {layer.node}
        </div>
      ))}
      <div
        key={shown.currentId}
        className={`cross-fade__layer${shown.currentId > 0 ? ' cross-fade__layer--in' : ''}`}
        data-view={viewKey}
      >
        {children}
      </div>
    </div>
  );
}
