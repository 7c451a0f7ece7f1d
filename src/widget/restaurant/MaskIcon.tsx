import styles from './mask_icon.module.css';

/**
 * An icon drawn from its SVG data address in the current text colour, without a custom element
 * per use: the menu draws two on every card, and cards come and go while it scrolls.
 */
export function MaskIcon({ icon, size }: { icon: string; size: number }) {
  const url = `url("${icon.replace(/"/g, "'")}")`;
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{ width: size, height: size, WebkitMaskImage: url, maskImage: url }}
    />
  );
}
