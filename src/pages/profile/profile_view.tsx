import { callOutline, personOutline } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { useScreen } from '../../extension/context_v.ts';
import { tt } from '../../extension/tt.ts';
import { UserData, USER_BUILDER } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { EditText } from '../../widget/forAll/EditText.tsx';
import { UserIcon } from '../../widget/drawer/UserIcon.tsx';
import { ProfileLogic } from './profile_logic.ts';
import styles from './profile.module.css';

function UserName() {
  const user = useUpdate(Get.find(UserData), USER_BUILDER);
  return (
    <h2 className={styles.name} data-testid="profile-name">
      {user.name}
    </h2>
  );
}

/**
 * The profile: the user's picture and name, the account's data (the fields take edits, which go
 * nowhere), the log-out button and the way to the account deletion.
 */
export function ProfilePage({ logic }: { logic: ProfileLogic }) {
  const { longestSide } = useScreen();
  const gap = (share: number) => <div style={{ height: longestSide * share }} />;
  return (
    <div className={styles.page} data-testid="profile-page">
      <CustomAppSliverBar title={tt('profile.title_app_bar')} />
      <main className={styles.column}>
        <div className={styles.picture}>
          <UserIcon width={120} height={120} onTap={() => {}} />
        </div>
        <UserName />
        {gap(0.06)}
        <EditText
          icon={personOutline}
          hint={tt('profile.hint_email')}
          controller={logic.emailController}
          keyboardType="email"
        />
        {gap(0.06)}
        <EditText
          icon={personOutline}
          hint={tt('profile.firstname')}
          controller={logic.firstNameController}
        />
        {gap(0.06)}
        <EditText
          icon={personOutline}
          hint={tt('profile.lastname')}
          controller={logic.lastNameController}
        />
        {gap(0.06)}
        <EditText
          icon={callOutline}
          hint={tt('profile.hint_phone')}
          controller={logic.phoneController}
          keyboardType="phone"
          readOnly
        />
        {gap(0.08)}
        <button
          type="button"
          className={styles.logOut}
          data-fixed-colour
          onClick={() =>
            void logic.logOut().catch((error: unknown) => logError(`logOut : ${String(error)}`))
          }
        >
          {tt('profile.logout')}
        </button>
        {gap(0.06)}
        <button
          type="button"
          className={styles.deleteLink}
          data-fixed-colour
          onClick={() =>
            RouterApp.toNamed('/DeleteAccountPage').catch((error: unknown) =>
              logError(`/DeleteAccountPage : ${String(error)}`),
            )
          }
        >
          {tt('delete_account.delete_my_account')}
        </button>
      </main>
    </div>
  );
}

/** "/ProfilePage": the app-wide `ProfileLogic`, its fields filled from the current user. */
export function buildPage(_args: unknown): BuiltPage {
  const logic = Get.find(ProfileLogic);
  logic.fill();
  return { element: <ProfilePage logic={logic} /> };
}
