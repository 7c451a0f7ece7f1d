import { checkmarkCircleOutline } from 'ionicons/icons';
import type { Languages } from '../../../network/model/languages.ts';
import { CachedImage } from '../../../platform/image/CachedImage.tsx';
import { IonIcon } from '../../../platform/ionic/IonIcon.ts';

export interface ItemLanguageProps {
  readonly language: Languages;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

/** One language row: its flag, its name and, when chosen, a check mark on a tinted background. */
export function ItemLanguage({ language, chosen, onTap }: ItemLanguageProps) {
  return (
    <button
      type="button"
      className={`item-language${chosen ? ' item-language--chosen' : ''}`}
      aria-pressed={chosen}
      data-code={language.code}
      onClick={onTap}
    >
      <CachedImage
        url={language.icon ?? ''}
        width={40}
        height={40}
        borderRadius={8}
        className="item-language__icon"
      />
      <span className="item-language__name">{language.name}</span>
      {chosen && (
        <IonIcon
          icon={checkmarkCircleOutline}
          className="item-language__check"
          aria-hidden="true"
        />
      )}
    </button>
  );
}
