import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import './for_all.css';

export interface EmptyWidgetProps {
  /** ionicons icon data. */
  readonly icon: string;
  readonly message: string;
  readonly iconSize?: number;
}

/** A centred notice: the message above a faded icon. */
export function EmptyWidget({ icon, message, iconSize = 80 }: EmptyWidgetProps) {
  return (
    <div className="empty-widget">
      <p className="empty-widget__message">{message}</p>
      <MaskIcon icon={icon} className="empty-widget__icon" style={{ fontSize: iconSize }} />
    </div>
  );
}
