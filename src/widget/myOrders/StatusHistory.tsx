import { DateT } from '../../extension/date_v.ts';
import type { Order } from '../../network/model/order.ts';
import { CustomCheckboxListTile } from '../shared/CustomCheckboxListTile.tsx';
import { statusColors } from './StatusChip.tsx';
import styles from './my_orders.module.css';

/** One ticked row per earlier status, in the order received: its name and when it was reached. */
export function StatusHistory({ order }: { readonly order: Order }) {
  return (
    <div data-testid="status-history">
      {order.order_status_history.map((entry, i) => (
        <CustomCheckboxListTile
          key={i}
          value
          activeColor={statusColors(entry).full}
          title={
            <span className={styles.historyText} data-testid="status-history-entry">
              <span className={styles.historyName}>{entry.name ?? ''}</span>
              <span className={styles.historyDate}>
                {DateT.getFormatDateWithTime(entry.date_time ?? '')}
              </span>
            </span>
          }
        />
      ))}
    </div>
  );
}
