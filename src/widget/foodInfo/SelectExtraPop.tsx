import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { NumV } from '../../extension/string_v.ts';
import type { Item } from '../../network/model/menu.ts';
import { showModalBottomSheet } from '../shared/bottom_sheet.tsx';
import styles from './SelectExtraPop.module.css';

const ROW = 30;

interface SelectExtraPopProps {
  readonly rows: readonly Item[];
  readonly label: string;
  readonly onSelect: (item: Item | undefined) => void;
}

/**
 * The wheel picker of a single-choice group: "Cancel" and "Done" over a wheel of the options
 * (name at the start, price at the end). The wheel starts at the first option, whatever is
 * ticked; "Done" chooses the option under the selection line.
 */
function SelectExtraPopView({ rows, label, onSelect }: SelectExtraPopProps) {
  const [index, setIndex] = useState(0);
  const wheel = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    wheel.current?.focus({ preventScroll: true });
  }, []);

  // While the wheel glides to a row chosen by key or tap, that row stays chosen (the scroll
  // positions passed on the way do not count); a turn by hand takes over again.
  const gliding = useRef<{ row: number; until: number } | null>(null);

  const scrollTo = (next: number) => {
    const clamped = Math.max(0, Math.min(rows.length - 1, next));
    gliding.current = { row: clamped, until: performance.now() + 600 };
    wheel.current?.scrollTo({ top: clamped * ROW, behavior: 'smooth' });
    setIndex(clamped);
  };

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    const glide = gliding.current;
    if (glide) {
      const arrived = Math.abs(el.scrollTop - glide.row * ROW) < 1;
      if (!arrived && performance.now() < glide.until) return;
      gliding.current = null;
    }
    setIndex(Math.max(0, Math.min(rows.length - 1, Math.round(el.scrollTop / ROW))));
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      scrollTo(index + (e.key === 'ArrowDown' ? 1 : -1));
    } else if (e.key === 'Enter') {
      e.preventDefault();
      onSelect(rows[index]);
    }
  };

  return (
    <div className={styles.pop} data-testid="select-extra-pop">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => onSelect(undefined)}>
          Cancel
        </button>
        <button type="button" className={styles.action} onClick={() => onSelect(rows[index])}>
          Done
        </button>
      </div>
      <div className={styles.wheelBox}>
        <div className={styles.selectionLine} aria-hidden="true" />
        <div
          ref={wheel}
          className={styles.wheel}
          role="listbox"
          aria-label={label}
          tabIndex={0}
          aria-activedescendant={rows.length > 0 ? `select-extra-row-${index}` : undefined}
          onScroll={onScroll}
          onKeyDown={onKey}
          data-index={index}
        >
          {rows.map((item, i) => (
            <div
              key={i}
              id={`select-extra-row-${i}`}
              role="option"
              aria-selected={i === index}
              className={`${styles.row} ${i === index ? styles.current : ''}`}
              onClick={() => scrollTo(i)}
            >
              <span className={styles.name}>{item.name ?? ''}</span>
              <span className={styles.price}>{NumV.euro(item.price ?? 0)}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export const SelectExtraPop = {
  /**
   * Opens the picker over the page; the chosen option, or nothing for "Cancel" or a dismissal.
   * `label` names the picker for assistive technology (the group's name).
   */
  selectExtraFromList(rows: readonly Item[], label = ''): Promise<Item | undefined> {
    return showModalBottomSheet<Item>(
      (close) => <SelectExtraPopView rows={rows} label={label} onSelect={(item) => close(item)} />,
      label,
    );
  },
};
