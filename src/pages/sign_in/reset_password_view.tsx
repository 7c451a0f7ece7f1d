import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { BackTile } from './sign_in_view.tsx';
import { ResetPasswordLogic } from './reset_password_logic.ts';
import styles from './sign_in.module.css';

/** The reset-password page: nothing leads here yet, and it shows only its way back. */
export function ResetPasswordPage() {
  return (
    <div className={styles.page} data-testid="reset-password-page">
      <main className={styles.column}>
        <BackTile />
      </main>
    </div>
  );
}

/** "/ResetPasswordPage": registers its empty controller, deleted when the page is disposed. */
export function buildPage(_args: unknown): BuiltPage {
  return pageWithController(new ResetPasswordLogic(), <ResetPasswordPage />);
}
