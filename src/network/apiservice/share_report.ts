import { Share } from '@capacitor/share';
import { logWarning } from '../../platform/log/log.ts';
import { Alert } from '../../widget/forAll/alert.ts';

/** The banner shown when the report went to the clipboard instead of a share sheet. */
export const COPIED_TEXT = 'The error report was copied to the clipboard';

const isAbort = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/**
 * Opens the platform's share sheet with `text`. Where there is none (most desktop browsers), the
 * text goes to the clipboard and a success banner says so. Never fails.
 */
export async function shareReport(text: string): Promise<void> {
  try {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return;
    }
  } catch (error) {
    if (isAbort(error)) return;
    logWarning(`share sheet: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await navigator.clipboard.writeText(text);
    Alert.success(COPIED_TEXT);
  } catch (error) {
    logWarning(`clipboard: ${error instanceof Error ? error.message : String(error)}`);
  }
}
