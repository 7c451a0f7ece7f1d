/*
 * Draws the registration form and builds its routed page around one `SignUpLogic`. The fields
 * write into the logic's text controllers, and the button press runs its `signUp`, which validates
 * through the shared form key before it builds the request body from those same controllers. The
 * avatar works in both directions: the view hands its picker to the logic through a ref, and a tap
 * on the avatar asks the logic to use it.
 */
import { useState } from 'react';
import { lockClosedOutline, lockOpenOutline, mailOutline, personOutline } from 'ionicons/icons';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { tt } from '../../extension/tt.ts';
import { EditText } from '../../widget/forAll/EditText.tsx';
import { Form } from '../../widget/forAll/Form.tsx';
import { Avatar } from '../../widget/shared/Avatar.tsx';
import { DefaultRoundedLoadingButton } from '../../widget/shared/DefaultRoundedLoadingButton.tsx';
import { BackTile } from './sign_in_view.tsx';
import { useOneAtATime } from './one_at_a_time.ts';
import { SignUpLogic } from './sign_up_logic.ts';
import { Validators } from './validators.ts';
import styles from './sign_in.module.css';

/** The sign-up page: the avatar picker, the five fields and the sign-up button. */
export function SignUpPage({ logic }: { logic: SignUpLogic }) {
  // Built once per mounted page, yet never stale: the validator holds the password controller, not
  // its text, and reads the text at each check. With "abc1" as password, "abc" is refused as not
  // matching; once the password is changed to "abc", the next check passes. An empty confirmation
  // gets the "type a password" message instead.
  const [confirmation] = useState(() => Validators.confirmation(logic.passwordController));
  // An invalid form returns before the button starts loading; after a request the logic resets the
  // button on failure and success alike.
  const signUp = useOneAtATime('signUp', () => logic.signUp());
  return (
    <div className={styles.page} data-testid="sign-up-page">
      <main className={styles.column}>
        <BackTile />
        <div className={styles.avatar}>
          <Avatar
            ref={(handle) => {
              // React calls this with the handle on mount and with null on unmount, and, as the
              // function is new at each render, with null and then the handle again on a
              // re-render. The logic therefore reads `current` at the tap and shows an error when
              // it is null.
              logic.avatarKey.current = handle;
            }}
            image="assets/images/user.png"
            size={150}
            onPress={() => logic.onTapCamera()}
          />
        </div>
        <h1 className={styles.titleSmall}>{tt('sign_in.create_new_account')}</h1>
        <p className={styles.subtitle} data-fixed-colour>
          {tt('sign_in.sub_title')}
        </p>
        <Form formKey={logic.formKey}>
          <div className={styles.fields}>
            <EditText
              icon={personOutline}
              hint={tt('public.first_name')}
              controller={logic.firstNameController}
              validator={Validators.firstName}
            />
            <EditText
              icon={personOutline}
              hint={tt('public.last_name')}
              controller={logic.lastNameController}
              validator={Validators.lastName}
            />
            <EditText
              icon={mailOutline}
              hint={tt('public.email')}
              controller={logic.emailController}
              validator={Validators.signUpEmail}
              keyboardType="email"
            />
            <EditText
              icon={lockOpenOutline}
              hint={tt('public.password')}
              controller={logic.passwordController}
              validator={Validators.password}
              obscured
            />
            <EditText
              icon={lockClosedOutline}
              hint={tt('public.confirm_password')}
              controller={logic.confirmPasswordController}
              validator={confirmation}
              obscured
            />
          </div>
        </Form>
        <div style={{ height: 50 }} />
        <div className={styles.buttonBox}>
          <DefaultRoundedLoadingButton
            controller={logic.buttonController}
            text={tt('public.signup')}
            onPress={signUp}
          />
        </div>
        <div className={styles.tail} />
      </main>
    </div>
  );
}

/** "/SignUpPage": registers the page's controller, deleted again when the page is disposed. */
export function buildPage(_args: unknown): BuiltPage {
  // The constructor looks up `AuthRepo` in the container, so that repository has to be obtainable
  // there before this route is built.
  const logic = new SignUpLogic();
  return pageWithController(logic, <SignUpPage logic={logic} />);
}
