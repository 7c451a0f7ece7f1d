import type { CSSProperties } from 'react';
import styles from './Cart.module.css';

const GREY = 'rgba(66, 66, 66, 0.5)';

export interface RowPriceProps {
  readonly label: string;
  readonly value: string;
  readonly labelColor?: string;
  readonly valueColor?: string;
  /** When given, both texts take this style instead of the sizes and colours. */
  readonly textStyle?: CSSProperties;
}

/**
 * A label at the start and a value at the end of one row. Without a text style the label is
 * 13 px medium and the value 14 px (at the standard text size), each in its colour (half-transparent dark grey by default).
 */
export function RowPrice({ label, value, labelColor, valueColor, textStyle }: RowPriceProps) {
  const labelStyle: CSSProperties = textStyle ?? {
    fontSize: '0.8125rem',
    fontWeight: 500,
    color: labelColor ?? GREY,
  };
  const valueStyle: CSSProperties = textStyle ?? {
    fontSize: '0.875rem',
    color: valueColor ?? GREY,
  };
  return (
    <div className={styles.rowPrice} data-testid="row-price">
      <span style={labelStyle}>{label}</span>
      <span className={styles.rowPriceValue} style={valueStyle}>
        {value}
      </span>
    </div>
  );
}
