import { caretDown } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { MiniLoading } from '../forAll/Progress.tsx';
import { FONT_SF_PRO } from '../../extension/style_v.ts';
import './shared.css';

/** The face of a drop-down field: the text and an arrow, or a small spinner while loading. */
export function DropDownItem({ text, loading = false }: { text: string; loading?: boolean }) {
  return (
    <div className="drop-down-item">
      {loading ? (
        <MiniLoading />
      ) : (
        <>
          <span className="drop-down-item__text" style={{ fontFamily: FONT_SF_PRO }}>
            {text}
          </span>
          <IonIcon icon={caretDown} className="drop-down-item__arrow" aria-hidden="true" />
        </>
      )}
    </div>
  );
}
