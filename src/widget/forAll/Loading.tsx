import type { ReactNode } from 'react';
import './for_all.css';

export interface LoadingProps {
  readonly child?: ReactNode;
  readonly loading?: boolean;
  /** Show the placeholder even when a child is given. */
  readonly placeholderOnly?: boolean;
  /** Width of the placeholder (CSS pixels, or a CSS length); default 0. */
  readonly width?: number | string;
  /** Height of the placeholder; default 15. */
  readonly height?: number | string;
  /** A box-shaped placeholder rather than a line. */
  readonly box?: boolean;
}

/** The placeholder's picture: "assets/images/loading_box.png" or ".../loading_line.png". */
const placeholderPicture = (box: boolean): string =>
  `${import.meta.env.BASE_URL}assets/images/${box ? 'loading_box' : 'loading_line'}.png`;

/**
 * With a child: the child, under a shimmer while loading. Without one (or with `placeholderOnly`):
 * a shimmering placeholder of the given size: the box or line picture, covering it, with rounded
 * corners.
 */
export function Loading({
  child,
  loading = false,
  placeholderOnly = false,
  width = 0,
  height = 15,
  box = false,
}: LoadingProps) {
  if (child !== undefined && !placeholderOnly) {
    if (!loading) return <>{child}</>;
    return (
      <div className="loading-shimmer" aria-busy="true">
        {child}
      </div>
    );
  }
  return (
    <div
      className={`loading-placeholder loading-placeholder--${box ? 'box' : 'line'}`}
      style={{ width, height, backgroundImage: `url("${placeholderPicture(box)}")` }}
      aria-hidden="true"
      data-testid="loading-placeholder"
    />
  );
}
