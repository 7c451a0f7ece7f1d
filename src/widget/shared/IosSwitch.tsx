import styles from './IosSwitch.module.css';

export interface IosSwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The track's colour while on. */
  readonly activeColor: string;
  readonly label: string;
  readonly testId?: string;
}

/** An iOS-style switch; it shows `checked` and reports a tap as the wished new state. */
export function IosSwitch({ checked, onChange, activeColor, label, testId }: IosSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      className={`${styles.track}${checked ? ` ${styles.on}` : ''}`}
      style={checked ? { background: activeColor } : undefined}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} aria-hidden="true" />
    </button>
  );
}
