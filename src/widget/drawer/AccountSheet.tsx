import type { ReactNode } from 'react';
import { presentStackedModalSheet } from '../PopAddress/StackedModalSheet.tsx';
import { SheetSession } from '../PopAddress/sheet_session.ts';
import styles from './drawer.module.css';

/** A control of an account sheet: its taps do not reach the sheet, which a tap elsewhere closes. */
export function Control({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sheetControl} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/**
 * Shows a full-height sheet whose panel sits at the bottom edge; a tap anywhere outside the
 * panel's controls closes it. Resolves when it has closed.
 */
export function presentAccountSheet(
  build: (close: () => void) => ReactNode,
  testId: string,
): Promise<void> {
  const session = new SheetSession<true>();
  return presentStackedModalSheet(
    session,
    (close) => (
      <div className={styles.sheet} onClick={() => close()} data-testid={testId}>
        <div className={styles.sheetPanel}>{build(() => close())}</div>
      </div>
    ),
    styles.sheetHost,
  ).then(() => undefined);
}
