/**
 * The keys that move the focus within a group that is one tab stop (a toolbar of markers, a row of items):
 * ArrowRight and ArrowDown to the next item, ArrowLeft and ArrowUp to the previous one, Home and End to the
 * first and the last. Returns the index to focus (kept within the group), or undefined for another key.
 */
export function rovingFocusTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const last = count - 1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return Math.min(last, index + 1);
    case 'ArrowLeft':
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}
