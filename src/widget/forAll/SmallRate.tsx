import { star, starHalf, starOutline } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import './for_all.css';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating: any fraction of a star shows as a half star. */
export function starsOf(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => {
    if (!(i < rating)) return 'empty';
    if (i > rating - 0.5) return 'half';
    return 'full';
  });
}

const ICONS: Record<StarKind, string> = { full: star, half: starHalf, empty: starOutline };

/** A read-only row of five amber stars, size 14 (drawn as masked boxes: lists show many). */
export function SmallRate({ rating }: { rating: number }) {
  const value = Number.isFinite(rating) ? rating : 0;
  return (
    <span className="small-rate" role="img" aria-label={`${value} / 5`}>
      {starsOf(value).map((kind, i) => (
        <MaskIcon key={i} icon={ICONS[kind]} data-star={kind} />
      ))}
    </span>
  );
}
