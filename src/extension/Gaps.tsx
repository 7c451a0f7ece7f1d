import { useScreen } from './context_v.ts';

/** A horizontal gap 10 wide. */
export function GapW() {
  return <span style={{ display: 'inline-block', width: 10, flex: 'none' }} aria-hidden="true" />;
}

/** A vertical gap 20 high. */
export function GapH() {
  return <div style={{ height: 20, flex: 'none' }} aria-hidden="true" />;
}

/** A vertical gap of a tenth of the screen's longest side. */
export function GapLongest() {
  const { longestSide } = useScreen();
  return <div style={{ height: longestSide * 0.1, flex: 'none' }} aria-hidden="true" />;
}
