import { ScreenSizes } from '../../extension/screen_size.ts';
import { Loading } from '../forAll/Loading.tsx';
import styles from './menu_sections.module.css';

/** The banner of every category, shipped with the app. */
const BANNER = 'assets/images/pizza.jpeg';

/** A category's banner with a card over its lower edge: the name and the description. */
export function HeaderListFood({
  name,
  description,
  loading,
}: {
  name: string;
  description: string | null;
  loading: boolean;
}) {
  const tablet = ScreenSizes.isTablet;
  const card = (
    <div className={`${styles.headerCard}${tablet ? ` ${styles.headerCardTablet}` : ''}`}>
      <h2 className={styles.headerName}>{name}</h2>
      {description !== null && description !== '' && (
        <p className={styles.headerDescription}>{description}</p>
      )}
    </div>
  );
  return (
    <div className={styles.header} data-testid="category-header">
      {loading ? (
        <Loading
          loading
          child={<img className={styles.banner} src={BANNER} alt="" draggable={false} />}
        />
      ) : (
        <img className={styles.banner} src={BANNER} alt="" draggable={false} />
      )}
      {loading ? <Loading loading child={card} /> : card}
    </div>
  );
}
