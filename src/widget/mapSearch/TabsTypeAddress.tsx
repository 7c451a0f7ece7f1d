import { tt } from '../../extension/tt.ts';
import { AddressType } from '../../network/model/address.ts';
import { useRx } from '../../platform/get/hooks.ts';
import type { Rx } from '../../platform/get/rx.ts';
import styles from './map_search.module.css';

const LABELS: ReadonlyArray<readonly [AddressType, string]> = [
  [AddressType.HOME, 'map.pop_select_location.home'],
  [AddressType.WORK, 'map.pop_select_location.work'],
  [AddressType.OTHER, 'map.pop_select_location.other'],
];

/** Three equally wide tabs for the kind of the address; the marked one is filled. */
export function TabsTypeAddress({ type }: { type: Rx<AddressType> }) {
  const current = useRx(type);
  return (
    <div className={styles['type-tabs']} role="radiogroup" aria-label={tt('map.tag_des')}>
      {LABELS.map(([value, key]) => {
        const marked = value === current;
        return (
          <button
            key={value.name}
            type="button"
            role="radio"
            aria-checked={marked}
            className={
              marked
                ? `${styles['type-tabs__tab']} ${styles['type-tabs__tab--marked']}`
                : styles['type-tabs__tab']
            }
            onClick={() => {
              type.value = value;
            }}
          >
            {tt(key)}
          </button>
        );
      })}
    </div>
  );
}
