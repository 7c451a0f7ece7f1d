import type { CSSProperties, ReactNode } from 'react';
import { onActivateKey } from '../../extension/activate_key.ts';
import { TickMark } from './TickMark.tsx';
import './shared.css';

export interface CustomCheckboxListTileProps {
  readonly value: boolean;
  /** Receives the new value (the opposite of `value`). */
  readonly onChanged?: (value: boolean) => void;
  /** Default: the theme's colour for checked controls (primary). */
  readonly activeColor?: string;
  readonly margin?: CSSProperties['margin'];
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  /** Size of the mark before its 70 % scale; default 24. */
  readonly size?: number;
  readonly round?: boolean;
}

/** A row with a round or square mark, the title and an optional trailing view; a tap toggles. */
export function CustomCheckboxListTile({
  value,
  onChanged,
  activeColor = 'var(--ion-color-primary, #ffb900)',
  margin,
  title,
  trailing,
  size = 24,
  round = false,
}: CustomCheckboxListTileProps) {
  const toggle = () => onChanged?.(!value);
  const mark = Math.round(size * 0.7);
  return (
    <div className="checkbox-tile" style={{ margin }} onClick={toggle}>
      {/* The check box itself holds the mark and the title; the trailing part may hold controls
          of its own, so it lies beside it. */}
      <span
        className="checkbox-tile__control"
        role="checkbox"
        aria-checked={value}
        tabIndex={0}
        onKeyDown={onActivateKey(toggle)}
      >
        <span className="checkbox-tile__target">
          <span
            className={`checkbox-tile__mark checkbox-tile__mark--${round ? 'round' : 'square'}${value ? ' checkbox-tile__mark--on' : ''}`}
            style={{
              width: mark,
              height: mark,
              borderColor: activeColor,
              background: value ? activeColor : 'transparent',
            }}
            aria-hidden="true"
          >
            {value && !round && <TickMark color="#fff" size="100%" />}
          </span>
        </span>
        <span className="checkbox-tile__title">{title}</span>
      </span>
      {trailing !== undefined && <span className="checkbox-tile__trailing">{trailing}</span>}
    </div>
  );
}
