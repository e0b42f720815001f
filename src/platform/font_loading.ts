/**
 * Starts loading web font faces now, by the CSS `font` shorthand that names them ("500 1em Montserrat"):
 * the faces the style sheet declares are fetched only once a layout finds text in them, which lays the
 * first page out twice (with a fallback face, then again with its own) and makes its text jump. The
 * faces load from the declarations themselves, so nothing is hinted that a page might not use. A face that
 * fails to load is left to the fallback, as the style sheet's `font-display` says.
 */
export function startLoadingFonts(fonts: FontFaceSet | undefined, faces: readonly string[]): void {
  if (!fonts) return;
  for (const face of faces) fonts.load(face).catch(() => {});
}
