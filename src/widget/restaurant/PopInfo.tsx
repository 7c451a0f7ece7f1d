/*
 * Shows allergy and additive information for a list the caller passes in, as a sheet stacked over
 * the current page. The exported call creates a session and hands a page builder to the sheet
 * presenter, which supplies the function that closes it. The page splits the one list by type into
 * two tiles and puts the translated explanation below them. Nothing is kept between calls.
 */
import { close as closeIcon } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import type { Allergie } from '../../network/model/menu.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { presentStackedModalSheet } from '../PopAddress/StackedModalSheet.tsx';
import { SheetSession } from '../PopAddress/sheet_session.ts';
import { HtmlContent } from '../shared/HtmlContent.tsx';
import styles from './pop_info.module.css';

/**
 * Draws the entries in the order given. Missing codes, names and descriptions become empty text,
 * so an entry without a code still shows its colon.
 */
function AllergenTile({ title, list }: { title: string; list: readonly Allergie[] }) {
  // An empty group draws nothing, so its title never stands above a blank tile.
  if (list.length === 0) return null;
  return (
    <section className={styles.tile} data-testid="allergen-tile">
      <h3 className={styles.tileTitle}>{title}</h3>
      {list.map((a, i) => (
        <div key={`${a.id ?? ''}-${i}`} className={styles.entry}>
          <div>
            <b>{a.code ?? ''}:</b> {a.name ?? ''}
          </div>
          <div className={styles.entryDescription}>{a.description ?? ''}</div>
        </div>
      ))}
    </section>
  );
}

/** The allergen sheet: the allergens, then the additives, then the explanatory text. */
function PopInfoPage({ allergens, close }: { allergens: readonly Allergie[]; close: () => void }) {
  // Both tiles filter the same list by exact type, so an entry of another type appears in neither.
  // With two of type 'allergy' and none of type 'zusatzstoffe', only the first tile is drawn, and
  // the explanatory text follows either way.
  return (
    <div className="stacked-sheet__page" data-testid="pop-info">
      <div className={styles.grabber} data-sheet-drag aria-hidden="true">
        <span />
      </div>
      <header className={styles.bar}>
        <span className={styles.balance} aria-hidden="true" />
        <h2 className={styles.title}>{tt('restaurant.food_info_popup.allergies')}</h2>
        <button type="button" className={styles.close} onClick={close} aria-label="Close">
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.body}>
        <AllergenTile
          title={tt('restaurant.food_info_popup.allergy')}
          list={allergens.filter((a) => a.type === 'allergy')}
        />
        <AllergenTile
          title={tt('restaurant.food_info_popup.zusatzstoffe')}
          list={allergens.filter((a) => a.type === 'zusatzstoffe')}
        />
        <div className={styles.gap} />
        <HtmlContent html={tt('restaurant.food_info_popup.des')} />
      </div>
    </div>
  );
}

/** Opens the allergen sheet of a food or an extra option as a stacked sheet. */
export const PopInfo = {
  showPopInfo(allergens: readonly Allergie[]): Promise<void> {
    // Each call gets its own session. The close function is wrapped below so that the button's
    // click event is not passed on as the sheet's result, and the final step turns whatever the
    // sheet resolves with into undefined.
    const session = new SheetSession<void>();
    return presentStackedModalSheet(
      session,
      (close) => <PopInfoPage allergens={allergens} close={() => close()} />,
      styles.sheet,
    ).then(() => undefined);
  },
} as const;
