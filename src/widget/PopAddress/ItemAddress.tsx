import { useRef } from 'react';
import { checkmarkCircleOutline, trash } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { IonItem } from '../../platform/ionic/IonItem.ts';
import { IonItemOption } from '../../platform/ionic/IonItemOption.ts';
import { IonItemOptions } from '../../platform/ionic/IonItemOptions.ts';
import { IonItemSliding } from '../../platform/ionic/IonItemSliding.ts';
import { tt } from '../../extension/tt.ts';
import type { Address } from '../../network/model/address.ts';
import { addressColor, addressIcon } from './address_icon.ts';
import './pop_address.css';

export interface ItemAddressProps {
  readonly address: Address;
  readonly selected: boolean;
  /** A tap on the row. */
  readonly onTap: () => void;
  /** The revealed delete action was pressed. */
  readonly onDelete: () => void;
}

/**
 * One saved address: its kind's tile, street and place, and a check mark when it is the selected
 * one. Dragging the row towards its leading edge reveals the delete action.
 */
export function ItemAddress({ address, selected, onTap, onDelete }: ItemAddressProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const street = address.address();
  return (
    <IonItemSliding
      ref={sliding}
      className="item-address"
      data-testid="address-row"
      data-selected={selected}
    >
      <IonItem
        lines="none"
        button
        detail={false}
        className={`item-address__row${selected ? ' item-address__row--selected' : ''}`}
        onClick={onTap}
      >
        <div className="item-address__content">
          <span
            className="item-address__tile"
            style={{ background: addressColor(address, 0.2) }}
            aria-hidden="true"
          >
            <IonIcon icon={addressIcon(address)} style={{ color: addressColor(address) }} />
          </span>
          <span className="item-address__texts">
            <span className="item-address__street">{street}</span>
            <span className="item-address__sub">{address.subAddress()}</span>
          </span>
          {selected && (
            <IonIcon
              icon={checkmarkCircleOutline}
              className="item-address__check"
              aria-label="selected"
              data-testid="address-selected"
            />
          )}
        </div>
      </IonItem>
      <IonItemOptions side="end" className="item-address__options">
        <IonItemOption
          className="item-address__delete"
          data-testid="address-delete"
          onClick={() => {
            void sliding.current?.closeOpened();
            onDelete();
          }}
        >
          <IonIcon slot="top" icon={trash} aria-hidden="true" />
          {tt('popAddresses.text_button_delete_slide')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
