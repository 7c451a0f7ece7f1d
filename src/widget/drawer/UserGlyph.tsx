import styles from './user_glyph.module.css';

/** The user glyph of the Font Awesome icon font's regular style. */
const USER = String.fromCodePoint(0xf007);

/**
 * The regular (outline) user glyph of the Font Awesome icon font, 22 px, black at 50 % opacity.
 * Its font comes with the drawer's code and is fetched when the glyph is first drawn.
 */
export function UserGlyph() {
  return (
    <span className={styles.glyph} aria-hidden="true" data-testid="user-glyph">
      {USER}
    </span>
  );
}
