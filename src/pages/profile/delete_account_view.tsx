import { useEffect, useRef, useState } from 'react';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { logError } from '../../platform/log/log.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { CustomCheckboxListTile } from '../../widget/shared/CustomCheckboxListTile.tsx';
import { DeleteAccountLogic } from './delete_account_logic.ts';
import styles from './profile.module.css';

/**
 * The account deletion: the customer ticks the confirmation, then the red button deletes the
 * account; it is disabled until the box is ticked and while the request runs.
 */
export function DeleteAccountPage({ logic }: { logic: DeleteAccountLogic }) {
  const [confirmed, setConfirmed] = useState(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onConfirm = async () => {
    setBusy(true);
    try {
      await logic.deleteAccount();
    } catch (error) {
      logError(`deleteAccount : ${error instanceof Error ? error.message : String(error)}`);
    }
    if (shown.current) setBusy(false);
  };

  return (
    <div className={styles.deletePage} data-testid="delete-account-page">
      <CustomAppSliverBar title={tt('delete_account.app_bar')} />
      <main className={styles.deleteBody}>
        <p className={styles.message1}>{tt('delete_account.message1')}</p>
        <p className={styles.message2}>{tt('delete_account.message2')}</p>
        <div className={styles.confirmRow}>
          <CustomCheckboxListTile
            value={confirmed}
            onChanged={setConfirmed}
            title={tt('delete_account.check_box_title')}
          />
        </div>
        <button
          type="button"
          className={styles.deleteButton}
          data-fixed-colour
          disabled={!confirmed || busy}
          aria-busy={busy || undefined}
          onClick={() => void onConfirm()}
        >
          {busy ? (
            <span className={styles.ring} role="progressbar" aria-label="Loading" />
          ) : (
            tt('public.delete')
          )}
        </button>
        <p className={styles.note}>{tt('delete_account.note')}</p>
      </main>
    </div>
  );
}

/** The account-deletion page: its controller lives as long as the page. */
export function buildPage(_args: unknown): BuiltPage {
  const logic = new DeleteAccountLogic(Get.find(AuthRepo));
  return pageWithController(logic, <DeleteAccountPage logic={logic} />);
}
