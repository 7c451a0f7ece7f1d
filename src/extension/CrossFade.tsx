import { useEffect, useRef, useState, type ReactNode } from 'react';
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

  const layerClass = `cross-fade__${layerName}`;
  // The entering layer keeps its animation only while an old view is still fading out.
  const entering = shown.leaving.length > 0;
  return (
    <div className={`cross-fade${grow ? ' cross-fade--grow' : ''}`}>
      {shown.leaving.map((layer) => (
        <div key={layer.id} className={`${layerClass} ${layerClass}--out`} aria-hidden="true">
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
