import type { Address } from '../../network/model/address.ts';
import { AddNewAddressButton } from '../../widget/PopAddress/AddNewAddressButton.tsx';
import { ListAddresses } from '../../widget/PopAddress/ListAddresses.tsx';
import { SelectLocationTitle } from '../../widget/PopAddress/SelectLocationTitle.tsx';
import { presentStackedModalSheet } from '../../widget/PopAddress/StackedModalSheet.tsx';
import type { SheetSession } from '../../widget/PopAddress/sheet_session.ts';
import type { AddressesLogic } from './addresses_logic.ts';
import '../../widget/PopAddress/pop_address.css';

export interface AddressesPageProps {
  readonly logic: AddressesLogic;
  /** Closes the sheet with the chosen address. */
  readonly close: (address?: Address) => void;
}

/** The address sheet: title, the saved addresses and the add button floating over them. */
export function AddressesPage({ logic, close }: AddressesPageProps) {
  return (
    <div className="stacked-sheet__page addresses-page" data-testid="addresses-sheet">
      <SelectLocationTitle />
      <div className="addresses-page__body">
        <ListAddresses
          addresses={logic.addresses}
          onChoose={(address) => close(address)}
          onRemove={(address) => logic.remove(address)}
        />
        <AddNewAddressButton onPress={() => void logic.onClickGoMapPage()} />
      </div>
    </div>
  );
}

/** Shows the address sheet for one session; resolves with the address it was closed with. */
export function presentAddressesSheet(
  logic: AddressesLogic,
  session: SheetSession<Address>,
): Promise<Address | undefined> {
  return presentStackedModalSheet(
    session,
    (close) => <AddressesPage logic={logic} close={close} />,
    'stacked-sheet--addresses',
  );
}
