import { describe, expect, test } from 'vitest';
import { ManualScheduler } from './scheduler';

describe('ManualScheduler', () => {
  test('runs timeouts in due order and only once time reaches them', () => {
    const s = new ManualScheduler();
    const log: string[] = [];
    s.setTimeout(() => log.push('b@20'), 20);
    s.setTimeout(() => log.push('a@5'), 5);
    s.advance(4);
    expect(log).toEqual([]);
    s.advance(16);
    expect(log).toEqual(['a@5', 'b@20']);
  });

  test('a cancelled timeout never runs', () => {
    const s = new ManualScheduler();
    let ran = false;
    const cancel = s.setTimeout(() => (ran = true), 1);
    cancel();
    s.advance(10);
    expect(ran).toBe(false);
  });

  test('an interval repeats at its period until cancelled', () => {
    const s = new ManualScheduler();
    const times: number[] = [];
    const cancel = s.setInterval(() => times.push(s.now()), 16);
    s.advance(50);
    cancel();
    s.advance(50);
    expect(times).toEqual([16, 32, 48]);
  });

  test('frames carry the frame time and post-frame callbacks run after them', () => {
    const s = new ManualScheduler(0, 10);
    const log: string[] = [];
    s.requestFrame((t) => {
      log.push(`frame ${t}`);
      s.requestFrame((t2) => log.push(`next ${t2}`));
    });
    s.addPostFrameCallback(() => log.push('post'));
    s.advance(25);
    expect(log).toEqual(['frame 10', 'post', 'next 20']);
  });

  test('the wall clock moves with the scheduler', () => {
    const s = new ManualScheduler(1000);
    s.advance(200);
    expect(s.wallClock()).toBe(1200);
  });
});
