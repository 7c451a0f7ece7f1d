import { tt } from '../../extension/tt.ts';
import { progressFills } from './order_rules.ts';
import styles from './my_orders.module.css';

/** Three bars taking 1, 2 and 5 parts of the width, filled in red for the progress in percent. */
export function ProgressWidget({ progress }: { readonly progress: number }) {
  const fills = progressFills(progress);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={tt('my_orders.tracking_order')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      data-testid="order-progress"
    >
      {fills.map((fill, i) => (
        <span key={i} className={styles.progressBar} style={{ flexGrow: [1, 2, 5][i] }}>
          <span
            className={styles.progressFill}
            style={{ transform: `scaleX(${fill})` }}
            data-fill={fill}
          />
        </span>
      ))}
    </div>
  );
}
