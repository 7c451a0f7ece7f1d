import { useEffect } from 'react';
import { useRxList } from '../../platform/get/hooks.ts';
import type { RxList } from '../../platform/get/rx.ts';
import type { Address } from '../../network/model/address.ts';
import { tt } from '../../extension/tt.ts';
import { EmptyAddress } from './EmptyAddress.tsx';
import { ItemAddress } from './ItemAddress.tsx';
import { sameOrder, selectedFirst } from './selected_first.ts';
import { showSnackBar } from './SnackBar.tsx';
import './pop_address.css';

export interface ListAddressesProps {
  readonly addresses: RxList<Address>;
  /** A row was tapped: the sheet closes with its address. */
  readonly onChoose: (address: Address) => void;
  readonly onRemove: (address: Address) => void;
}

/**
 * The saved addresses, the selected one first (the list itself is put in that order), or the
 * empty notice.
 */
export function ListAddresses({ addresses, onChoose, onRemove }: ListAddressesProps) {
  const items = useRxList(addresses);
  const ordered = selectedFirst(items);
  const reorder = !sameOrder(items, ordered);
  // The selected address is the one marked address; with none or several marked, no row is.
  const marked = items.filter((a) => a.selected);
  const chosen = marked.length === 1 ? marked[0] : undefined;
  useEffect(() => {
    if (reorder) addresses.assignAll(selectedFirst(addresses.value));
  }, [addresses, reorder]);

  if (ordered.length === 0) {
    return (
      <div className="list-addresses list-addresses--empty">
        <EmptyAddress />
      </div>
    );
  }
  return (
    <div className="list-addresses" data-testid="address-list">
      {ordered.map((address, i) => (
        <ItemAddress
          key={`${address.id}:${i}`}
          address={address}
          selected={address === chosen}
          onTap={() => onChoose(address)}
          onDelete={() => {
            onRemove(address);
            showSnackBar(tt('popAddresses.remove_address_message'));
          }}
        />
      ))}
    </div>
  );
}
