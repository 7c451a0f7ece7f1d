import { arrowBack } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import { tt } from '../../extension/tt.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CustomIcon1 } from '../forAll/CustomIcons.tsx';
import styles from './checkout.module.css';

/** The checkout's pinned yellow bar: the back tile and the title. */
export function HeaderCheckout() {
  return (
    <header className={styles.header}>
      <CustomIcon1
        color="#fff"
        width={40}
        height={40}
        padding={8}
        onTap={() => RouterApp.back()}
        label="Back"
        icon={<IonIcon icon={arrowBack} style={{ color: '#000' }} aria-hidden="true" />}
      />
      <h1 className={styles.headerTitle}>{tt('checkout.title_app_bar')}</h1>
    </header>
  );
}
