import type { CSSProperties } from 'react';

const SF_PRO = "'SF Pro Display', -apple-system, system-ui, 'Helvetica Neue', Arial, sans-serif";
const HELVETICA = "'Helvetica Neue', Helvetica, Arial, sans-serif";

/** The shared text styles (sizes in CSS pixels, line heights as multiples of the size). */
export const StyleV = {
  appBar1: {
    color: '#000',
    fontSize: 21,
    fontWeight: 600,
    lineHeight: 31 / 21,
    letterSpacing: 0.63,
    fontFamily: SF_PRO,
  },
  subtitle1: {
    color: '#707070',
    fontSize: 15,
    fontWeight: 400,
    lineHeight: 0.98,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
  title2: {
    color: '#000',
    fontSize: 18,
    fontWeight: 500,
    lineHeight: 0.9,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
  title3: {
    color: '#000',
    fontSize: 21,
    fontWeight: 700,
    lineHeight: 0.9,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
  title5: {
    color: '#000',
    fontSize: 26,
    fontWeight: 500,
    lineHeight: 0.9,
    letterSpacing: 0,
    fontFamily: HELVETICA,
  },
} as const satisfies Record<string, CSSProperties>;

export const FONT_SF_PRO = SF_PRO;
