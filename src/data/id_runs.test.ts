import { expect, test } from 'vitest';
import { forEachIdRun } from './id_runs';

test.each<[string, string[], [string, number, number][]]>([
  ['no ids', [], []],
  ['one id', ['beer'], [['beer', 0, 1]]],
  [
    'runs, an id that comes back later and a last run of one',
    ['beer', 'beer', 'wine', 'beer', 'beer', 'beer', 'mead'],
    [
      ['beer', 0, 2],
      ['wine', 2, 1],
      ['beer', 3, 3],
      ['mead', 6, 1],
    ],
  ],
])('%s: each run once, in order, with where it begins and its length', (_name, ids, runs) => {
  const seen: [string, number, number][] = [];
  forEachIdRun(ids, (id, from, count) => seen.push([id, from, count]));
  expect(seen).toEqual(runs);
});
