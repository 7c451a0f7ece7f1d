import { locationSharp } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { tt } from '../../extension/tt.ts';
import { onActivateKey } from '../../extension/activate_key.ts';
import './pop_address.css';

export interface EmptyAddressProps {
  /** Makes the whole notice a button. */
  readonly onTap?: () => void;
}

/** The notice for no saved address: a faded location pin above the text. */
export function EmptyAddress({ onTap }: EmptyAddressProps) {
  return (
    <div
      className={`empty-address${onTap ? ' empty-address--tappable' : ''}`}
      data-testid="empty-address"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onActivateKey(onTap) : undefined}
    >
      <MaskIcon icon={locationSharp} className="empty-address__icon" />
      <p className="empty-address__text">{tt('popAddresses.empty_addresses')}</p>
    </div>
  );
}
