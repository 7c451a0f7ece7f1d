import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { chevronDown } from 'ionicons/icons';
import { extraHeaders, type Extra } from '../../network/model/menu.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { onActivateKey } from '../../extension/activate_key.ts';
import type { FoodInfoLogic } from '../../pages/food_info/food_info_logic.ts';
import styles from './FoodInfo.module.css';

/**
 * The header of an extra group: its name, its validation text in red while the group is invalid,
 * and the arrow that turns while the group is open. A tap opens or closes the group. While shown
 * it is the target of the group's `headerAnchor`: a failed check hands it the reason and, when
 * asked, scrolls the header's row to the middle of the page.
 */
export function HeaderExtraPlus({ extra, logic }: { extra: Extra; logic: FoodInfoLogic }) {
  const [message, setMessage] = useState('');
  const [invalid, setInvalid] = useState(false);
  const row = useRef<HTMLDivElement | null>(null);

  useEffect(
    () =>
      extraHeaders.attach(extra.headerAnchor, (next, scrollEnable) => {
        setMessage(next);
        setInvalid(true);
        if (scrollEnable && row.current) logic.scrollToCenter(row.current);
      }),
    [extra, logic],
  );

  // Each drawing with a text checks the group again (without scrolling): the text shows only
  // while the group is invalid, and takes the group's present reason.
  useRx(logic.selectedPrice);
  const version = logic.selectedPrice.version;
  useLayoutEffect(() => {
    if (message === '') return;
    setInvalid(!extra.valid({ scrollEnable: false }));
  }, [message, extra, version]);

  const toggle = () => logic.toggleExpanded(extra);
  return (
    <div
      ref={row}
      className={styles.header}
      role="button"
      tabIndex={0}
      aria-expanded={extra.expanded}
      onClick={toggle}
      onKeyDown={onActivateKey(toggle)}
      data-testid="extra-header"
    >
      <div className={styles.headerTexts}>
        <span className={styles.groupName}>{extra.name ?? ''}</span>
        {message !== '' && invalid && (
          <span className={styles.groupMessage} role="alert">
            {message}
          </span>
        )}
      </div>
      <span
        className={styles.arrow}
        style={{ transform: extra.expanded ? 'rotate(3.15rad)' : undefined }}
        aria-hidden="true"
      >
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </span>
    </div>
  );
}
