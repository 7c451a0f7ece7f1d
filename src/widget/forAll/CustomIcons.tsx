import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import './for_all.css';

export interface CustomIconProps {
  /** The icon view. */
  readonly icon: ReactNode;
  readonly onPress?: () => void;
  readonly label?: string;
}

/** A bare icon button without margins or minimum size. */
export function CustomIcon({ icon, onPress, label }: CustomIconProps) {
  return (
    <button
      type="button"
      className="custom-icon ion-activatable"
      onClick={onPress}
      aria-label={label}
    >
      {icon}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export interface CustomIcon1Props {
  /** The icon view; `child` wins when both are given. */
  readonly icon?: ReactNode;
  readonly child?: ReactNode;
  /** The background; default white at 38 %; "transparent" means no background and no shadow. */
  readonly color?: string;
  readonly onTap?: () => void;
  readonly width?: number;
  readonly height?: number;
  /** The inner spacing around the content. */
  readonly padding?: number;
  readonly label?: string;
  readonly className?: string;
}

/** A tile with a rounded background and a faint shadow; the content fits inside the spacing. */
export function CustomIcon1({
  icon,
  child,
  color = 'rgba(255, 255, 255, 0.38)',
  onTap,
  width = 40,
  height = 40,
  padding = 8,
  label,
  className,
}: CustomIcon1Props) {
  const bare = color === 'transparent';
  const inner = Math.max(0, Math.min(width, height) - 2 * padding);
  const style: CSSProperties & Record<'--tile-icon-size', string> = {
    width,
    height,
    padding,
    background: bare ? 'transparent' : color,
    boxShadow: bare ? 'none' : undefined,
    '--tile-icon-size': `${inner}px`,
  };
  return (
    <button
      type="button"
      className={`custom-icon1 ion-activatable${bare ? ' custom-icon1--bare' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onTap}
      aria-label={label}
    >
      <span className="custom-icon1__content">{child ?? icon}</span>
      <IonRippleEffect />
    </button>
  );
}
