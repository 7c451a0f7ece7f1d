/*
 * Draws one selectable payment method as a card that acts as a button. ItemCard holds no choice
 * itself: the parent passes `selected` in, and a tap or key press goes back out through `onTap`.
 * The one state kept here is Logo's failure flag, used for SVG logos.
 */
import { useState } from 'react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { StringV } from '../../extension/string_v.ts';
import type { PaymentModel } from '../../network/model/restaurant.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { HtmlContent } from '../shared/HtmlContent.tsx';
import styles from './payment.module.css';

/** Every blank-separated word with an upper-case first letter and the rest in lower case. */
export function titleCase(text: string): string {
  // Blanks in a row split into empty words, which are passed through because they have no first
  // letter to raise. "PAY  pal" becomes "Pay", "" and "Pal", then joins to "Pay  Pal" with both
  // blanks kept.
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

function Logo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '') return <span className={styles.logo} aria-hidden="true" />;
  // An SVG goes to a plain image, so its failure has to be tracked here; other logos leave failure
  // to CachedImage through `errorView`.
  if (StringV.isSvg(url)) {
    if (failed)
      return <IonIcon icon={alertCircle} className={styles.logoError} aria-hidden="true" />;
    return <img className={styles.logo} src={url} alt="" onError={() => setFailed(true)} />;
  }
  return (
    <CachedImage
      url={url}
      className={styles.logo}
      width={30}
      height={30}
      fit="contain"
      errorView={<IonIcon icon={alertCircle} className={styles.logoError} aria-hidden="true" />}
    />
  );
}

/** One payment method: logo, name, its description panel, and the check mark when chosen. */
export function ItemCard({
  method,
  selected,
  onTap,
}: {
  method: PaymentModel;
  selected: boolean;
  onTap: () => void;
}) {
  // A missing description counts as an empty one: no panel is drawn and the row is not compact.
  const description = method.description ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card}${selected ? ` ${styles.cardSelected}` : ''}`}
      data-testid="payment-method"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from the browser, whatever its role, so Enter and
        // space are mapped by hand.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <div className={`${styles.row}${description === '' ? '' : ` ${styles.rowCompact}`}`}>
        <Logo url={method.logo ?? ''} />
        <span className={styles.title}>{titleCase(method.name ?? '')}</span>
        {selected && <IonIcon icon={checkmarkCircle} className={styles.check} aria-hidden="true" />}
      </div>
      {description !== '' && (
        <div
          className={`${styles.panel}${method.expandState ? ` ${styles.panelOpen}` : ''}`}
          data-testid="payment-description"
          data-open={method.expandState}
        >
          <div className={styles.panelInner}>
            <HtmlContent html={description} className={styles.description} />
          </div>
        </div>
      )}
    </div>
  );
}
