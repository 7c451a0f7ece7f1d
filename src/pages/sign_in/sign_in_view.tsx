/*
 * Draws the sign-in page and builds its routed form, and also supplies the back tile that the
 * sign-up page reuses. The page component keeps no field text of its own: the `SignInLogic` it is
 * given owns the form key, the two text controllers and the button controller, and the fields and
 * button are wired to those. A press on the login button goes through the `useOneAtATime` wrapper
 * to the logic, while the sign-up line navigates directly through the router.
 */
import { arrowBack, lockOpenOutline, personOutline } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { tt } from '../../extension/tt.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { logError } from '../../platform/log/log.ts';
import { CustomIcon1 } from '../../widget/forAll/CustomIcons.tsx';
import { EditText } from '../../widget/forAll/EditText.tsx';
import { Form } from '../../widget/forAll/Form.tsx';
import { DefaultRoundedLoadingButton } from '../../widget/shared/DefaultRoundedLoadingButton.tsx';
import { useOneAtATime } from './one_at_a_time.ts';
import { SignInLogic } from './sign_in_logic.ts';
import { Validators } from './validators.ts';
import styles from './sign_in.module.css';

/** The back tile of the sign-in and sign-up pages: closes the page without a value. */
export function BackTile() {
  // Leaving goes through the router and passes no result, so the tile needs no controller and can
  // stand on either page. The arrow picture is hidden from assistive technology, which leaves the
  // label "Back" to name the tile.
  return (
    <CustomIcon1
      className={styles.back}
      width={40}
      height={40}
      padding={8}
      label="Back"
      onTap={() => RouterApp.back()}
      icon={<IonIcon icon={arrowBack} aria-hidden="true" />}
    />
  );
}

/** The app's logo. */
export function Logo({ className }: { className?: string }) {
  // The address starts with the build's base path so that the picture is still found when the app
  // is served below the root: a base of "/shop/" gives "/shop/assets/icons/tusko.png". No slash is
  // added between the two, so the base has to end with one.
  return (
    <img
      className={className}
      src={`${import.meta.env.BASE_URL}assets/icons/tusko.png`}
      alt="Brotvela"
    />
  );
}

/** The sign-in page: e-mail and password, the login button and the way to the sign-up page. */
export function SignInPage({ logic }: { logic: SignInLogic }) {
  // The arrow calls the method on `logic`, which keeps its `this`; handing over the bare method
  // would lose it.
  const login = useOneAtATime('login', () => logic.onTabLoginButton());
  return (
    <div className={styles.page} data-testid="sign-in-page">
      <main className={styles.column}>
        <BackTile />
        <Logo className={styles.logo} />
        <h1 className={styles.title}>{tt('sign_in.title')}</h1>
        <p className={styles.subtitle} data-fixed-colour>
          {tt('sign_in.sub_title')}
        </p>
        <Form formKey={logic.formKey}>
          <div className={styles.fields}>
            <EditText
              icon={personOutline}
              hint={tt('public.email')}
              controller={logic.emailController}
              validator={Validators.signInEmail}
              keyboardType="email"
            />
            <EditText
              icon={lockOpenOutline}
              hint={tt('public.password')}
              controller={logic.passwordController}
              validator={Validators.password}
              obscured
            />
          </div>
        </Form>
        <p className={styles.forget}>{tt('sign_in.forget_password')}</p>
        <div style={{ height: 20 }} />
        <div className={styles.buttonBox}>
          <DefaultRoundedLoadingButton
            controller={logic.buttonController}
            text={tt('sign_in.log_in_button')}
            onPress={login}
          />
        </div>
        <button
          type="button"
          className={styles.signUpLine}
          data-fixed-colour
          onClick={() =>
            RouterApp.toNamed('/SignUpPage').catch((error: unknown) =>
              logError(`/SignUpPage : ${String(error)}`),
            )
          }
        >
          {tt('sign_in.dont_have_account')}
          <span className={styles.signUpLink}>{tt('sign_in.sign_up')}</span>
        </button>
      </main>
    </div>
  );
}

/** "/SignInPage": registers the page's controller, deleted again when the page is disposed. */
export function buildPage(_args: unknown): BuiltPage {
  // The same instance must go to `pageWithController` and to the element; with two, the user would
  // type into fields of a controller other than the registered one.
  const logic = new SignInLogic();
  return pageWithController(logic, <SignInPage logic={logic} />);
}
