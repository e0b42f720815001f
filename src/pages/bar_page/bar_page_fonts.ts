/**
 * The faces the bar page writes in (fonts.css declares them): Montserrat 400 and 500 for its texts and
 * Roboto Condensed for the drinks' labels. Start-up loads them when the bar page is the first page, before
 * it is laid out. The language page writes no text in a web font before it is tapped.
 */
export const BAR_PAGE_FONTS: readonly string[] = [
  '400 16px Montserrat',
  '500 16px Montserrat',
  '400 16px RobotoCondensed',
];
