/**
 * Calls `visit` once for each run of equal ids in `ids`, with the run's id, where it begins and how long it
 * is. A period may hold the same few ids many thousand times in a row: comparing an id with the one before
 * is cheaper than hashing it for a lookup.
 */
export function forEachIdRun(
  ids: readonly string[],
  visit: (id: string, from: number, count: number) => void,
): void {
  let from = 0;
  for (let i = 1; i <= ids.length; i++) {
    if (i < ids.length && ids[i] === ids[from]) continue;
    visit(ids[from], from, i - from);
    from = i;
  }
}
