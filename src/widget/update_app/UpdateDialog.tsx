/*
 * Shows an update prompt in a React root of its own, appended to the document body, and reports
 * its closing through a promise. `UpdateDialog.show` owns the host element, the back handler and
 * the single `close` function; the body component receives `close` for its "Later" button.
 * "UPDATE" launches the link and leaves the dialog open. When the update is required, unmounting
 * the body also exits the app.
 */
import { useEffect, useId, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenSize, ScreenSizes } from '../../extension/screen_size.ts';
import { useModalFocus } from '../../platform/a11y/modal_focus.ts';
import { addBackHandler } from '../../platform/app/back_handlers.ts';
import { exitApp, launchUrl } from '../../platform/webview/app_launcher.ts';
import { DefaultButton } from './DefaultButton.tsx';
import styles from './UpdateDialog.module.css';

const AMBER = '#FFB900';
/** The width of a phone screen that font sizes are scaled against. */
const DESIGN_WIDTH = 412;

let mobile: boolean | undefined;

/** A phone-size screen, read once at first use. */
function isMobile(): boolean {
  // The first answer is kept for the life of the module, so a later resize does not switch the
  // layout between phone and wide.
  mobile ??= ScreenSizes.getDeviceType() === ScreenSize.mobile;
  return mobile;
}

/** The version line's font size: 8.5 scaled units, plus 2 on a phone and minus 7 otherwise. */
export function versionFontSize(phone: boolean, shortestSide: number): number {
  // A shortest side of 412 gives 8.5, so 10.5 on a phone; 824 gives 17, so 10 on a larger screen.
  const scaled = 8.5 * (shortestSide / DESIGN_WIDTH);
  return phone ? scaled + 2 : scaled - 7;
}

interface UpdateDialogProps {
  readonly version: string;
  readonly description: string;
  readonly name: string;
  readonly link: string;
  readonly dismissible: boolean;
  readonly close: () => void;
}

function UpdateDialogBody({
  version,
  description,
  name,
  link,
  dismissible,
  close,
}: UpdateDialogProps) {
  // A required update leaves the app once its dialog has gone by any means.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so it runs on unmount. It would also run if `dismissible`
      // changed, but `show` renders the root once with a fixed value.
      if (!dismissible) exitApp();
    },
    [dismissible],
  );
  const phone = isMobile();
  const dialog = useRef<HTMLDivElement>(null);
  const title = useId();
  useModalFocus(dialog, 'open');
  // Taking the shorter side keeps the size the same when width and height swap on rotation.
  const xSize = versionFontSize(phone, Math.min(window.innerWidth, window.innerHeight));
  return (
    <div
      ref={dialog}
      data-testid="update-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title}
      className={`${styles.body} ${phone ? styles.phone : styles.wide}`}
    >
      <div className={styles.texts}>
        <div id={title} className={styles.name}>
          {name}
        </div>
        <div className={styles.version} style={{ fontSize: xSize }}>
          Version {version}
        </div>
        <div className={styles.description}>{description}.</div>
      </div>
      <div className={styles.buttons}>
        {dismissible && (
          <div className={styles.button}>
            <DefaultButton
              text="Later"
              action={close}
              backgroundColor="#FFFFFF"
              borderColor={AMBER}
              textColor={AMBER}
            />
          </div>
        )}
        <div className={styles.button}>
          <DefaultButton
            text="UPDATE"
            action={() => void launchUrl(link)}
            backgroundColor={AMBER}
            textColor="#FFFFFF"
          />
        </div>
      </div>
    </div>
  );
}

/** The update dialog: the app icon in an amber circle over the version, description and buttons. */
export class UpdateDialog {
  /**
   * Four of the parameters are strings in a row, so the compiler does not notice two of them
   * swapped.
   */
  static show(
    dismissible: boolean,
    link: string,
    description: string,
    name: string,
    version: string,
  ): Promise<void> {
    // Only `close` settles the promise, and with `dismissible` false no handler here calls it, so
    // the promise stays pending while the dialog is up.
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      let removeBack: () => void = () => {};
      const close = () => {
        // The back handler goes first, so a later press does not reach a closed dialog. React
        // unmounts before its host is removed, and resolving last means the caller continues with
        // the dialog already gone.
        removeBack();
        root.unmount();
        host.remove();
        resolve();
      };
      // The back key closes only a dismissible dialog; a required one takes the press and stays.
      const onBack = () => {
        // Assigning `removeBack` anew keeps it tied to the latest registration, the one `close`
        // has to undo.
        if (dismissible) close();
        else removeBack = addBackHandler(onBack);
      };
      removeBack = addBackHandler(onBack);
      root.render(
        <div
          className={styles.barrier}
          onClick={(e) => {
            // Clicks inside the sheet bubble up to here with an inner element as target, so the
            // comparison lets only a click on the barrier itself close the dialog.
            if (dismissible && e.target === e.currentTarget) close();
          }}
        >
          <div className={styles.sheet}>
            <div className={styles.header}>
              <img
                className={styles.icon}
                src="assets/icons/icon_app.png"
                alt=""
                data-testid="update-dialog-icon"
              />
            </div>
            <UpdateDialogBody
              version={version}
              description={description}
              name={name}
              link={link}
              dismissible={dismissible}
              close={close}
            />
          </div>
        </div>,
      );
    });
  }
}
