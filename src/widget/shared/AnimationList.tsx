import { Fragment, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useScreen } from '../../extension/context_v.ts';
import { ENTRY_MS, entryOffset, entryOpacity } from './animation_list_motion.ts';
import './shared.css';

type AnimationListProps = {
  readonly padding?: CSSProperties['padding'];
} & (
  | { readonly children: ReactNode[]; readonly itemCount?: undefined }
  | {
      readonly itemCount: number;
      readonly itemBuilder: (index: number) => ReactNode;
      readonly separatorBuilder?: (index: number) => ReactNode;
      readonly children?: undefined;
    }
);

/** The progress (0..1) of a one-second animation that starts when the view is first shown. */
function useEntryProgress(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const next = Math.min(1, (now - start) / ENTRY_MS);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/**
 * A list that takes the height of its items and does not scroll by itself. Item 0 shows at once;
 * items 1 to 4 fly in from below 100 ms apart, later ones at 0.5 s, then all dip 10 and return.
 */
export function AnimationList(props: AnimationListProps) {
  const t = useEntryProgress();
  const { height } = useScreen();
  const entries: ReactNode[] =
    props.itemCount === undefined
      ? props.children
      : Array.from({ length: props.itemCount }, (_, i) => props.itemBuilder(i));
  const separator = props.itemCount === undefined ? undefined : props.separatorBuilder;
  return (
    <div className="animation-list" style={{ padding: props.padding }}>
      {entries.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 && separator?.(i - 1)}
          <div
            className="animation-list__item"
            style={
              t < 1 && i > 0
                ? {
                    transform: `translateY(${entryOffset(i, t, height)}px)`,
                    opacity: entryOpacity(i, t),
                  }
                : undefined
            }
          >
            {entry}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
