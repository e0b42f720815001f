import type { Remover } from '../change_notifier';
import type { Scheduler } from '../scheduler';
import { pointerKind, type PointerSample } from './pointer_sample';

/**
 * One recogniser competing for a pointer. Members join in their pointerdown handlers; React bubbles from
 * the target outwards, so inner members join first. Once the pointer has moved past the slop, members are
 * asked in order of `priority` (higher first), then of joining, whether they claim the gesture; the first
 * that claims wins and receives the rest of the pointer's movement, the others are rejected.
 */
export interface GestureMember {
  /** Higher is asked first; the edge swipe of a slide route uses this to beat the lists below it. */
  readonly priority?: number;
  /** Whether this member takes the gesture, given the movement since pointer down (client pixels). */
  claims(dx: number, dy: number, down: PointerSample): boolean;
  /** The member won: `down` is where the pointer went down, `current` where it is now. */
  start(down: PointerSample, current: PointerSample): void;
  move(sample: PointerSample): void;
  end(sample: PointerSample): void;
  /** The pointer was cancelled after the member won. */
  cancel(): void;
  /** Another member won, or the pointer went up before anyone claimed (unless the member has `released`). */
  reject?(): void;
  /**
   * The pointer went up before any member claimed the gesture: a tap, for a member that counts taps. A member
   * with this callback is told so here instead of through `reject`.
   */
  released?(sample: PointerSample): void;
}

interface Contest {
  down: PointerSample;
  /** The pointer's latest sample; `down` until it moves. */
  last: PointerSample;
  members: GestureMember[];
  winner?: GestureMember;
  removers: (() => void)[];
}

/** Movement in client pixels before a gesture is decided: fingers wobble more than a mouse. */
export function slopFor(type: PointerSample['pointerType']): number {
  return type === 'mouse' ? 4 : 10;
}

/** The sample of a pointer event, timed when the event happened (not when it is handled). */
export function sampleOf(event: PointerEvent | React.PointerEvent, clock: Scheduler): PointerSample {
  return {
    pointerId: event.pointerId,
    pointerType: pointerKind(event.pointerType),
    clientX: event.clientX,
    clientY: event.clientY,
    time: clock.eventTime(event),
  };
}

/**
 * The contest of the gestures of every pointer, one per toolkit. `start` attaches it to a window: the moves
 * and releases of each contest are heard there, and so are the clicks that follow a won gesture.
 */
export class GestureArena {
  private readonly contests = new Map<number, Contest>();
  private suppressClickUntil = -Infinity;
  private target: Window | undefined;

  constructor(private readonly clock: Scheduler) {}

  /**
   * Listens on `target` until the returned remover is called: clicks after a won gesture are swallowed,
   * one-finger touch moves belong to the arena alone, and no context menu opens. Nothing scrolls natively
   * (one finger may not pan the page), yet Chrome still turns a quick swipe into a fling of its own and
   * swallows the taps of the next seconds as fling cancels. Two fingers are left to the browser, which zooms
   * the page with them where the touch-action allows it.
   */
  start(target: Window): Remover {
    this.target = target;
    const onClick = (e: MouseEvent) => {
      if (this.clock.now() < this.suppressClickUntil) {
        this.suppressClickUntil = -Infinity;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    // A new press is never the click of a finished drag: a tap right after a fling must reach its button.
    const onPointerDown = () => {
      this.suppressClickUntil = -Infinity;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable && event.touches.length < 2) event.preventDefault();
    };
    // A press held still is the app's own gesture (it picks a drink up): no browser menu opens over it.
    const onContextMenu = (event: Event) => event.preventDefault();
    target.addEventListener('click', onClick, true);
    target.addEventListener('contextmenu', onContextMenu, true);
    target.addEventListener('pointerdown', onPointerDown, true);
    target.document.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      target.removeEventListener('click', onClick, true);
      target.removeEventListener('contextmenu', onContextMenu, true);
      target.removeEventListener('pointerdown', onPointerDown, true);
      target.document.removeEventListener('touchmove', onTouchMove);
      for (const id of [...this.contests.keys()]) this.handleCancel(id);
      if (this.target === target) this.target = undefined;
    };
  }

  /** Adds `member` to the contest for the pointer of `event` (a pointerdown), opening it if needed. */
  join(event: PointerEvent | React.PointerEvent, member: GestureMember): void {
    const down = sampleOf(event, this.clock);
    let contest = this.contests.get(down.pointerId);
    if (!contest) {
      contest = { down, last: down, members: [], removers: [] };
      this.contests.set(down.pointerId, contest);
      this.listen(contest);
    }
    if (!contest.winner && !contest.members.includes(member)) contest.members.push(member);
  }

  /**
   * `member` takes the gesture of `pointerId` now, before any movement decides it, as a press held long
   * enough does: only while the pointer is still within the slop of where it went down and nobody has won.
   * The others are rejected and `member` starts at once. False when the claim came too late.
   */
  claimStill(pointerId: number, member: GestureMember): boolean {
    const contest = this.contests.get(pointerId);
    if (!contest || contest.winner || !contest.members.includes(member)) return false;
    const { down, last } = contest;
    if (Math.hypot(last.clientX - down.clientX, last.clientY - down.clientY) >= slopFor(down.pointerType))
      return false;
    contest.winner = member;
    for (const other of contest.members) if (other !== member) other.reject?.();
    member.start(down, last);
    return true;
  }

  /** True while some member has won the gesture of this pointer. */
  isClaimed(pointerId: number): boolean {
    return this.contests.get(pointerId)?.winner !== undefined;
  }

  get activePointers(): number {
    return this.contests.size;
  }

  /** Feeds a move; exposed so tests can drive the arena without DOM events. */
  handleMove(sample: PointerSample): void {
    const contest = this.contests.get(sample.pointerId);
    if (!contest) return;
    contest.last = sample;
    if (contest.winner) {
      contest.winner.move(sample);
      return;
    }
    const dx = sample.clientX - contest.down.clientX;
    const dy = sample.clientY - contest.down.clientY;
    if (Math.hypot(dx, dy) < slopFor(contest.down.pointerType)) return;
    const ordered = contest.members
      .map((member, order) => ({ member, order }))
      .sort((a, b) => (b.member.priority ?? 0) - (a.member.priority ?? 0) || a.order - b.order);
    const winner = ordered.find(({ member }) => member.claims(dx, dy, contest.down))?.member;
    if (!winner) return;
    contest.winner = winner;
    for (const member of contest.members) if (member !== winner) member.reject?.();
    winner.start(contest.down, sample);
  }

  handleUp(sample: PointerSample): void {
    const contest = this.close(sample.pointerId);
    if (!contest) return;
    if (contest.winner) {
      // The click that follows a drag must not press what lies under the finger.
      this.suppressClickUntil = this.clock.now() + 400;
      contest.winner.end(sample);
    } else {
      for (const member of contest.members) {
        if (member.released) member.released(sample);
        else member.reject?.();
      }
    }
  }

  handleCancel(pointerId: number): void {
    const contest = this.close(pointerId);
    if (!contest) return;
    if (contest.winner) contest.winner.cancel();
    else for (const member of contest.members) member.reject?.();
  }

  private close(pointerId: number): Contest | undefined {
    const contest = this.contests.get(pointerId);
    if (!contest) return undefined;
    this.contests.delete(pointerId);
    for (const remove of contest.removers) remove();
    return contest;
  }

  private listen(contest: Contest): void {
    const target = this.target;
    if (!target) return;
    const id = contest.down.pointerId;
    const onMove = (e: PointerEvent) => e.pointerId === id && this.handleMove(sampleOf(e, this.clock));
    const onUp = (e: PointerEvent) => e.pointerId === id && this.handleUp(sampleOf(e, this.clock));
    const onCancel = (e: PointerEvent) => e.pointerId === id && this.handleCancel(id);
    target.addEventListener('pointermove', onMove, true);
    target.addEventListener('pointerup', onUp, true);
    target.addEventListener('pointercancel', onCancel, true);
    contest.removers.push(
      () => target.removeEventListener('pointermove', onMove, true),
      () => target.removeEventListener('pointerup', onUp, true),
      () => target.removeEventListener('pointercancel', onCancel, true),
    );
  }
}
