import { Rx } from '../../platform/get/rx.ts';

export type RoundedButtonState = 'idle' | 'loading' | 'success' | 'error';

/** Drives a rounded loading button: the caller starts the spinner and shows the outcome. */
export class RoundedLoadingButtonController {
  readonly state = new Rx<RoundedButtonState>('idle');

  start(): void {
    this.state.value = 'loading';
  }
  success(): void {
    this.state.value = 'success';
  }
  error(): void {
    this.state.value = 'error';
  }
  /** Back to the plain button (it never resets by itself). */
  reset(): void {
    this.state.value = 'idle';
  }
}
