import { describe, expect, test } from 'vitest';
import { GestureArena, type GestureMember } from './gesture_arena';
import type { PointerSample } from './pointer_sample';

function member(
  name: string,
  log: string[],
  claims: (dx: number, dy: number) => boolean,
  priority = 0,
): GestureMember {
  return {
    priority,
    claims: (dx, dy) => claims(dx, dy),
    start: () => log.push(`${name} start`),
    move: (s) => log.push(`${name} move ${s.clientX},${s.clientY}`),
    end: () => log.push(`${name} end`),
    cancel: () => log.push(`${name} cancel`),
    reject: () => log.push(`${name} reject`),
  };
}

const down = {
  pointerId: 1,
  pointerType: 'touch',
  clientX: 100,
  clientY: 100,
  button: 0,
} as unknown as PointerEvent;
const at = (x: number, y: number, type: PointerSample['pointerType'] = 'touch'): PointerSample => ({
  pointerId: 1,
  pointerType: type,
  clientX: x,
  clientY: y,
  time: 0,
});

describe('GestureArena', () => {
  const vertical = (dx: number, dy: number) => Math.abs(dy) > Math.abs(dx);
  const horizontal = (dx: number, dy: number) => Math.abs(dx) >= Math.abs(dy);

  test.each([
    ['mostly vertical goes to the draggable', 3, 20, 'drag'],
    ['mostly horizontal goes to the list', 20, 3, 'list'],
  ])('%s', (_name, dx, dy, winner) => {
    const arena = new GestureArena();
    const log: string[] = [];
    arena.join(down, member('drag', log, vertical));
    arena.join(down, member('list', log, horizontal));
    arena.handleMove(at(100 + dx, 100 + dy));
    arena.handleMove(at(100 + dx, 100 + dy + 5));
    arena.handleUp(at(100 + dx, 100 + dy + 5));
    const loser = winner === 'drag' ? 'list' : 'drag';
    expect(log).toEqual([
      `${loser} reject`,
      `${winner} start`,
      `${winner} move ${100 + dx},${105 + dy}`,
      `${winner} end`,
    ]);
  });

  test('nothing is decided inside the slop; an up there rejects everyone', () => {
    const arena = new GestureArena();
    const log: string[] = [];
    arena.join(down, member('list', log, horizontal));
    arena.handleMove(at(105, 100));
    expect(arena.isClaimed(1)).toBe(false);
    arena.handleUp(at(105, 100));
    expect(log).toEqual(['list reject']);
    expect(arena.activePointers).toBe(0);
  });

  test('a mouse decides after a smaller movement than a finger', () => {
    const arena = new GestureArena();
    const log: string[] = [];
    const mouseDown = { ...down, pointerType: 'mouse' } as unknown as PointerEvent;
    arena.join(mouseDown, member('list', log, horizontal));
    arena.handleMove(at(105, 100, 'mouse'));
    expect(arena.isClaimed(1)).toBe(true);
  });

  test('a higher priority member is asked before inner members', () => {
    const arena = new GestureArena();
    const log: string[] = [];
    arena.join(down, member('list', log, horizontal));
    arena.join(
      down,
      member('edge', log, (dx) => dx > 0, 10),
    );
    arena.handleMove(at(130, 100));
    expect(log).toEqual(['list reject', 'edge start']);
  });

  test('a cancelled pointer cancels the winner', () => {
    const arena = new GestureArena();
    const log: string[] = [];
    arena.join(down, member('list', log, horizontal));
    arena.handleMove(at(130, 100));
    arena.handleCancel(1);
    expect(log).toEqual(['list start', 'list cancel']);
  });
});
