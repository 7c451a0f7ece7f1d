import { tt } from '../../extension/tt.ts';
import { useRx, useRxList } from '../../platform/get/hooks.ts';
import { IonToggle } from '../../platform/ionic/IonToggle.ts';
import type { CheckOutLogic } from '../../pages/check_out/check_out_logic.ts';
import { DropDownItem } from '../shared/DropDownItem.tsx';
import { ShowBottomSheet } from './ShowBottomSheet.tsx';
import styles from './checkout.module.css';

/** Two shimmering blocks while the slots load. */
export function LoadingPreOrder() {
  return (
    <div className={styles.preorderLoading} data-testid="preorder-loading" aria-hidden="true">
      <span className={styles.shimmer} style={{ width: 120 }} />
      <span className={styles.shimmer} style={{ width: 70 }} />
    </div>
  );
}

/** The pre-order switch and, while it is on, the date of the slots. */
export function PreOrderBlock({ logic }: { logic: CheckOutLogic }) {
  const loading = useRx(logic.loading);
  const on = useRx(logic.preorderSwitch);
  const date = useRx(logic.date);
  const dates = useRxList(logic.dates);
  if (loading) return <LoadingPreOrder />;
  if (!logic.showRestDate) return null;
  const chooseDate = async () => {
    const chosen = await ShowBottomSheet.show(dates, date, tt('checkout.date'));
    if (chosen !== undefined) await logic.changeDate(chosen);
  };
  return (
    <div data-testid="preorder-block">
      <div className={styles.preorderRow} onClick={() => logic.changePreorder(!on)}>
        <span>{tt('Preorder')}</span>
        <IonToggle
          checked={on}
          aria-label={tt('Preorder')}
          onClick={(event) => event.stopPropagation()}
          onIonChange={(event) => logic.changePreorder(event.detail.checked)}
        />
      </div>
      {on && (
        <>
          <h3 className={styles.blockTitle}>{tt('checkout.date')}</h3>
          <button
            type="button"
            className={styles.dropDown}
            data-testid="preorder-date"
            onClick={() => void chooseDate()}
          >
            <DropDownItem text={date === '' ? tt('checkout.date') : date} />
          </button>
        </>
      )}
    </div>
  );
}

/** The wished time: a drop-down of the offered slot labels. */
export function TimeBlock({ logic }: { logic: CheckOutLogic }) {
  const loading = useRx(logic.loading);
  const time = useRx(logic.time);
  const times = useRxList(logic.times);
  const chooseTime = async () => {
    const chosen = await ShowBottomSheet.show(times, time, tt('checkout.select_delivery_time'));
    if (chosen !== undefined) logic.time.value = chosen;
  };
  return (
    <div>
      <h3 className={styles.blockTitle}>{tt('checkout.select_delivery_time')}</h3>
      <button
        type="button"
        className={styles.dropDown}
        data-testid="delivery-time"
        onClick={() => void chooseTime()}
      >
        <DropDownItem text={time === '' ? tt('checkout.lieferzeit') : time} loading={loading} />
      </button>
    </div>
  );
}
