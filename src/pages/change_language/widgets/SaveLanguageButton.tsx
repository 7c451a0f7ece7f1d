import { tt } from '../../../extension/tt.ts';
import { CustomButton1 } from '../../../widget/forAll/CustomButtons.tsx';
import type { ChangeLanguageLogic } from '../change_language_logic.ts';

/** Saves the chosen language. */
export function SaveLanguageButton({ logic }: { logic: ChangeLanguageLogic }) {
  return (
    <CustomButton1
      className="save-language-button"
      text={tt('public.save')}
      onPress={() => void logic.saveLanguage()}
    />
  );
}
