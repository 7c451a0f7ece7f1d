import { tt } from '../../extension/tt.ts';
import './pop_address.css';

/** The sheet's head: drag handle, title and divider; dragging it down dismisses the sheet. */
export function SelectLocationTitle() {
  return (
    <div className="select-location-title" data-sheet-drag>
      <div className="select-location-title__handle" aria-hidden="true" />
      <h2 className="select-location-title__text">{tt('popAddresses.title')}</h2>
      <hr className="select-location-title__divider" />
    </div>
  );
}
