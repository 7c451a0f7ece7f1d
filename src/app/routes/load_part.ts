import { tt } from '../../extension/tt.ts';
import { isCodeLoadFailure, loadCode } from '../../platform/lazy/lazy_code.ts';
import { Alert } from '../../widget/forAll/alert.ts';

/**
 * Loads the code of a page or sheet that is not part of the start. When it cannot be fetched
 * (the connection is gone) the connection banner shows and the failure goes on to the caller,
 * which opens nothing; the next try fetches the code again (`loadCode`).
 */
export async function loadPart<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await loadCode(load);
  } catch (error) {
    if (isCodeLoadFailure(error)) Alert.error(tt('public.message_check_internet'));
    throw error;
  }
}
