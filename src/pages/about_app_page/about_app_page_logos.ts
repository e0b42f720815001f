/**
 * The pictures of the About page. A scale is how many picture pixels make one canvas unit, so a picture drawn
 * at three times its shown size is given the scale 3.
 */
export interface ScaledPicture {
  path: string;
  scale: number;
  /** The widest the picture may be shown; it is scaled down, never up, to fit. */
  maxWidth?: number;
}

export const OLD_PRODUCT_LOGO: ScaledPicture = {
  path: 'assets/images/logos/logo_lmr_bleu.png',
  scale: 1,
  maxWidth: 260,
};
export const CURRENT_PRODUCT_LOGO: ScaledPicture = { path: 'assets/images/logos/logo_uvod.png', scale: 3 };
export const OSTREL_LOGO: ScaledPicture = {
  path: 'assets/images/logos/logo_OSTREL@2x.png',
  scale: 1,
  maxWidth: 260,
};
export const KARVEX_LOGO: ScaledPicture = { path: 'assets/images/logos/logo_karvex.png', scale: 2 };

export function productLogo(useOldLogo: boolean): ScaledPicture {
  return useOldLogo ? OLD_PRODUCT_LOGO : CURRENT_PRODUCT_LOGO;
}

/** The left half is tinted in the current variant; in the old-logo variant the frame's gradient shows. */
export function leftHalfBackground(useOldLogo: boolean): string {
  return useOldLogo ? 'transparent' : 'rgba(45, 71, 138, 0.4)';
}
