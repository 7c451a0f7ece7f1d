import type { CSSProperties, ReactNode } from 'react';
import { add, remove } from 'ionicons/icons';
import { IonButton } from '../../platform/ionic/IonButton.ts';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { tt } from '../../extension/tt.ts';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { CustomProgressIndicator } from './Progress.tsx';
import './for_all.css';

const PRIMARY = cssColor(AppColor.primary);
const GREEN = cssColor(AppColor.green);

const solid = (background: string): CSSProperties =>
  ({ '--background': background, '--background-activated': background }) as CSSProperties;

export interface CustomButton1Props {
  readonly text: string;
  /** An icon shown after the text (ionicons icon data). */
  readonly icon?: string;
  /** Default: the theme's button colour. */
  readonly backgroundColor?: string;
  readonly onPress?: () => void;
  readonly className?: string;
}

/** A raised button with a white bold text on one line and an optional icon after it. */
export function CustomButton1({
  text,
  icon,
  backgroundColor = PRIMARY,
  onPress,
  className,
}: CustomButton1Props) {
  return (
    <IonButton
      className={`custom-button custom-button1${className ? ` ${className}` : ''}`}
      style={solid(backgroundColor)}
      onClick={onPress}
    >
      <span className="custom-button1__text">{text}</span>
      {icon && <MaskIcon icon={icon} className="custom-button1__icon" />}
    </IonButton>
  );
}

export interface CustomButton2Props {
  readonly label: string;
  readonly value: string;
  readonly onPress?: () => void;
}

/** A green raised button: the label at the start, the value at the end. */
export function CustomButton2({ label, value, onPress }: CustomButton2Props) {
  return (
    <IonButton className="custom-button custom-button2" style={solid(GREEN)} onClick={onPress}>
      <span className="custom-button2__row">
        <span className="custom-button2__label">{label}</span>
        <span className="custom-button2__value">{value}</span>
      </span>
    </IonButton>
  );
}

export interface CustomButton3Props {
  readonly value: string;
  readonly onMinus?: () => void;
  readonly onPlus?: () => void;
  readonly minusLabel?: string;
  readonly plusLabel?: string;
}

/** A quantity stepper: minus, the value in three button widths, plus. */
export function CustomButton3({
  value,
  onMinus,
  onPlus,
  minusLabel = '-',
  plusLabel = '+',
}: CustomButton3Props) {
  return (
    <div className="custom-button3">
      <button
        type="button"
        className="custom-button3__step"
        onClick={onMinus}
        aria-label={minusLabel}
      >
        <MaskIcon icon={remove} />
      </button>
      <span className="custom-button3__value">{value}</span>
      <button
        type="button"
        className="custom-button3__step"
        onClick={onPlus}
        aria-label={plusLabel}
      >
        <MaskIcon icon={add} />
      </button>
    </div>
  );
}

export interface CustomButton5Props {
  readonly text: string;
  readonly price: string;
  /** The amount still missing to the minimum order, shown in a second row. */
  readonly missingMinimum?: string;
  readonly backgroundColor?: string;
  readonly loading?: boolean;
  readonly onPress?: () => void;
}

/** A raised button with a text and a price; while loading only a spinner (it still takes presses). */
export function CustomButton5({
  text,
  price,
  missingMinimum,
  backgroundColor = PRIMARY,
  loading = false,
  onPress,
}: CustomButton5Props) {
  let content: ReactNode;
  if (loading) {
    content = <CustomProgressIndicator />;
  } else {
    content = (
      <span className="custom-button5__content">
        <span className="custom-button5__row">
          <span className="custom-button5__text">{text}</span>
          <span className="custom-button5__price">{price}</span>
        </span>
        {missingMinimum !== undefined && (
          <span className="custom-button5__minimum">
            {tt('cart.error_minmum_order')} {missingMinimum}
          </span>
        )}
      </span>
    );
  }
  return (
    <IonButton
      className={`custom-button custom-button5${loading ? ' custom-button5--loading' : ''}`}
      style={solid(backgroundColor)}
      onClick={onPress}
    >
      {content}
    </IonButton>
  );
}
