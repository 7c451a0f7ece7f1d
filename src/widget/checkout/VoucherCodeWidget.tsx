import { useEffect, useId, useRef, useState } from 'react';
import { add, closeCircle } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { ApiBuilder } from '../../network/apiHelper/ApiBuilder.tsx';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { useRx } from '../../platform/get/hooks.ts';
import type { CheckOutLogic } from '../../pages/check_out/check_out_logic.ts';
import type { VoucherCodeLogic } from '../../pages/check_out/voucher_code_logic.ts';
import { MiniLoading } from '../forAll/Progress.tsx';
import styles from './checkout.module.css';

/**
 * The code field with its close icon, its apply button and the last error under it. Its label
 * sits in the field while it is empty and unfocused, and above the text otherwise.
 */
function VoucherCodeTextField({
  voucher,
  loading,
  error,
}: {
  voucher: VoucherCodeLogic;
  loading: boolean;
  error: string;
}) {
  const code = useRx(voucher.codeController);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const id = useId();
  useEffect(() => {
    voucher.focus = () => input.current?.focus();
    return () => {
      voucher.focus = () => {};
    };
  }, [voucher]);
  const hasText = code !== '';
  return (
    <div>
      <div className={styles.voucherField}>
        <span className={styles.voucherBox}>
          <label
            htmlFor={id}
            className={`${styles.voucherLabel}${focused || hasText ? ` ${styles.voucherLabelUp}` : ''}`}
            data-testid="voucher-label"
          >
            {tt('public.promo_code')}
          </label>
          <input
            ref={input}
            id={id}
            className={styles.voucherInput}
            data-testid="voucher-code"
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            value={code}
            onChange={(event) => {
              voucher.codeController.value = event.target.value;
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void voucher.applyVoucherCode();
            }}
          />
        </span>
        <span className={styles.voucherEnd} style={{ width: hasText ? 100 : 50 }}>
          {hasText && (
            <button
              type="button"
              className={styles.voucherClose}
              aria-label="Remove"
              data-testid="voucher-remove"
              onClick={(event) => {
                event.stopPropagation();
                voucher.codeController.value = '';
                void voucher.onTapCancelCode();
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
          {loading ? (
            <MiniLoading />
          ) : (
            <button
              type="button"
              className={styles.voucherApply}
              aria-label="Apply"
              data-testid="voucher-apply"
              onClick={(event) => {
                event.stopPropagation();
                void voucher.applyVoucherCode();
              }}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          )}
        </span>
      </div>
      {error !== '' && (
        <p className={styles.voucherError} role="alert" data-testid="voucher-error">
          {error}
        </p>
      )}
    </div>
  );
}

/** The checkout's voucher block: the code field in every state of its request. */
export function VoucherCodeWidget({ logic }: { logic: CheckOutLogic }) {
  const voucher = logic.voucherCodeLogic;
  return (
    <div className={styles.voucher} onClick={() => voucher.focus()}>
      <ApiBuilder
        state={voucher.apiBuilderKey}
        responseBuilder={(loading, _data, error) => (
          <VoucherCodeTextField voucher={voucher} loading={loading} error={error?.error ?? ''} />
        )}
      />
    </div>
  );
}
