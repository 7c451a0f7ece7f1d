/*
 * Lays out a settings row from parts handed in by the caller, and makes it a button only when
 * there is a tap action.
 */
import type { ReactNode } from 'react';
import styles from './settings.module.css';

export interface SettingsTileProps {
  readonly leading: ReactNode;
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still draws its element.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /**
   * With an action the whole tile, `trailing` included, lies inside one button. A trailing switch
   * therefore belongs on a tile without `onTap`, because HTML does not allow controls nested in a
   * button.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One list tile of the settings and permissions pages, on a translucent white card. */
export function SettingsTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: SettingsTileProps) {
  const body = (
    <>
      <span className={styles.leading}>{leading}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  return (
    <div className={styles.card} data-testid={testId}>
      {onTap ? (
        <button type="button" className={`${styles.tile} ${styles.tappable}`} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.tile}>{body}</div>
      )}
    </div>
  );
}
