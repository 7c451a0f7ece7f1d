import { useEffect, useId, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useModalFocus } from '../../platform/a11y/modal_focus.ts';
import { addBackHandler } from '../../platform/app/back_handlers.ts';
import { exitApp, launchUrl } from '../../platform/webview/app_launcher.ts';
import { tt } from '../../extension/tt.ts';
import { DefaultButton } from './DefaultButton.tsx';

const AMBER = '#FFB900';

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
      if (!dismissible) exitApp();
    },
    [dismissible],
  );
  const phone = window.innerWidth < 600;
  const dialog = useRef<HTMLDivElement>(null);
  const title = useId();
  useModalFocus(dialog, 'open');
  return (
    <div
      ref={dialog}
      data-testid="update-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title}
      style={{
        height: `${phone ? 22 : 30}vh`,
        minHeight: 170,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 3, padding: '10px 16px', overflowY: 'auto', textAlign: 'center' }}>
        <div id={title} style={{ fontWeight: 700, fontSize: '1rem', lineHeight: 1 }}>
          {name}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: phone ? '0.65625rem' : '0.75rem', lineHeight: 1 }}>
          {tt('update_app.version')} {version}
        </div>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: '0.875rem', lineHeight: 1.3 }}>{description}.</div>
      </div>
      <div style={{ display: 'flex', padding: 15, gap: 16 }}>
        {dismissible && (
          <div style={{ flex: 1 }}>
            <DefaultButton
              text={tt('update_app.later')}
              action={close}
              backgroundColor="#FFFFFF"
              borderColor={AMBER}
              textColor={AMBER}
            />
          </div>
        )}
        <div style={{ flex: 1 }}>
          <DefaultButton
            text={tt('update_app.update')}
            action={() => launchUrl(link)}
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
  static show(
    dismissible: boolean,
    link: string,
    description: string,
    name: string,
    version: string,
  ): Promise<void> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      let removeBack: () => void = () => {};
      const close = () => {
        removeBack();
        root.unmount();
        host.remove();
        resolve();
      };
      // The back key closes only a dismissible dialog; a required one takes the press and stays.
      const onBack = () => {
        if (dismissible) close();
        else removeBack = addBackHandler(onBack);
      };
      removeBack = addBackHandler(onBack);
      root.render(
        <div
          className="update-dialog__barrier"
          onClick={(e) => {
            if (dismissible && e.target === e.currentTarget) close();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 30000,
            background: 'rgba(0,0,0,0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 'min(90vw, 420px)',
              background: '#fff',
              borderRadius: 12,
              position: 'relative',
              paddingTop: 50,
              animation: 'update-dialog-in 300ms ease-out',
            }}
          >
            <div
              style={{
                position: 'absolute',
                top: -40,
                left: '50%',
                transform: 'translateX(-50%)',
                width: 80,
                height: 80,
                borderRadius: '50%',
                background: AMBER,
                overflow: 'hidden',
              }}
            >
              <img
                src="assets/icons/icon_app.png"
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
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
