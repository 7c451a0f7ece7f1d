import type { CSSProperties } from 'react';

const SF_PRO = "'SF Pro Display', -apple-system, system-ui, 'Helvetica Neue', Arial, sans-serif";
const HELVETICA = "'Helvetica Neue', Helvetica, Arial, sans-serif";

/**
 * The shared text styles: sizes in rem (16 CSS pixels at the browser's standard text size, so that
 * they follow the customer's text size), line heights as multiples of the size.
 */
export const StyleV = {
  appBar1: {
    color: '#000',
    fontSize: '1.3125rem',
    fontWeight: 600,
    lineHeight: 31 / 21,
    letterSpacing: 0.63,
    fontFamily: SF_PRO,
  },
  subtitle1: {
    color: '#707070',
    fontSize: '0.9375rem',
    fontWeight: 400,
    lineHeight: 0.98,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
  title2: {
    color: '#000',
    fontSize: '1.125rem',
    fontWeight: 500,
    lineHeight: 0.9,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
  title3: {
    color: '#000',
    fontSize: '1.3125rem',
    fontWeight: 700,
    lineHeight: 0.9,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
  title5: {
    color: '#000',
    fontSize: '1.625rem',
    fontWeight: 500,
    lineHeight: 0.9,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
} as const satisfies Record<string, CSSProperties>;

export const FONT_SF_PRO = SF_PRO;
