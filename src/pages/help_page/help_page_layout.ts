/** Where the help page puts its pictures; two variants chosen by the language (German and Italian: old logo). */
export interface HelpPageLogos {
  productLogo: string;
  productLogoWidth: number;
  productLogoTop: number;
  timelineLogo: string;
  timelineLogoWidth: number;
  timelineLogoBottom: number;
}

export const OLD_LOGO_VARIANT: HelpPageLogos = {
  productLogo: 'assets/images/logos/logo_lmr_outline@2x.png',
  productLogoWidth: 300,
  productLogoTop: 50,
  timelineLogo: 'assets/images/logos/logo_vessa_torso.png',
  timelineLogoWidth: 190,
  timelineLogoBottom: 0,
};

export const CURRENT_VARIANT: HelpPageLogos = {
  productLogo: 'assets/images/logos/logo_uvod.png',
  productLogoWidth: 200,
  productLogoTop: 30,
  timelineLogo: 'assets/images/logos/logo_timeline.png',
  timelineLogoWidth: 150,
  timelineLogoBottom: 25,
};

export function helpPageLogos(useOldLogo: boolean): HelpPageLogos {
  return useOldLogo ? OLD_LOGO_VARIANT : CURRENT_VARIANT;
}

/** The captions lie on an 800 × 500 box at the bottom centre, over the marked areas of the help picture. */
export const CAPTION_BOX = { width: 800, height: 500 };

export interface HelpCaption {
  key: string;
  width: number;
  height: number;
  left: number;
  top: number;
}

export const HELP_CAPTIONS: readonly HelpCaption[] = [
  { key: 'Help.RedBoxText', width: 220, height: 80, left: 90, top: 176 },
  { key: 'Help.DrinkNameText', width: 148, height: 40, left: 350, top: 173 },
];

export const HELP_PICTURE = { path: 'assets/images/help/help.png', width: 750 };
export const TIMELINE_LIKENESS_HEIGHT = 180;
