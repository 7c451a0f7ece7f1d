/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The CSS text of an 0xAARRGGBB colour. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's colours and its one theme (light). */
export const AppColor = {
  primary: 0xffffb900,
  error: 0xffff0000,
  primaryDark: 0xff665eff,
  /** The standard green of success banners and the food page's add button. */
  green: 0xff4caf50,
  /** The colour of the current carousel dot. */
  accentRed: 0xffe93e21,
  amber: 0xffffc107,
  black: 0xff000000,
  white: 0xffffffff,
  grey: 0xff9e9e9e,
  pageBackground: 0xffffffff,
  /** Dark blue-grey of page titles. */
  titleBlueGrey: 0xff263238,

  /**
   * The light theme as the toolkit's CSS variables; everything not listed keeps the toolkit's
   * light default. Buttons, tab bars and fonts are styled in theme.css.
   */
  lightMode: {
    '--ion-font-family': "'Poppins', system-ui, sans-serif",
    '--ion-background-color': '#ffffff',
    '--ion-background-color-rgb': '255,255,255',
    '--ion-text-color': '#000000',
    '--ion-text-color-rgb': '0,0,0',
    '--ion-color-primary': '#ffb900',
    '--ion-color-primary-rgb': '255,185,0',
    '--ion-color-primary-contrast': '#000000',
    '--ion-color-primary-contrast-rgb': '0,0,0',
    '--ion-color-primary-shade': '#e0a300',
    '--ion-color-primary-tint': '#ffc01a',
    '--ion-color-danger': '#ff0000',
    '--ion-color-danger-rgb': '255,0,0',
    '--ion-color-danger-contrast': '#ffffff',
    '--ion-color-danger-contrast-rgb': '255,255,255',
    '--ion-color-danger-shade': '#e00000',
    '--ion-color-danger-tint': '#ff1a1a',
    '--ion-toolbar-background': '#ffb900',
    '--ion-toolbar-color': '#000000',
    '--app-color-primary': '#ffb900',
    '--app-color-primary-dark': '#665eff',
    '--app-color-error': '#ff0000',
    '--app-color-green': '#4caf50',
    '--app-page-background': '#ffffff',
  } as Readonly<Record<string, string>>,
} as const;
