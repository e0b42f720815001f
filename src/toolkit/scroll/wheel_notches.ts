/** A wheel event that moves at least this far (client pixels) is one notch of a mouse wheel. */
const notchPixels = 40;
/** Smaller movements, as a touchpad sends them, count as one notch for every this many pixels together. */
const smoothPixelsPerNotch = 50;

/**
 * Turns wheel movements into whole notches, so that a list of items can move one item per notch: a mouse
 * sends one event per notch, 100 pixels in one browser and 48 in another, and a touchpad many small ones.
 */
export class WheelNotches {
  private pending = 0;

  /** The notches (signed, positive towards the end) that a wheel movement of `clientDelta` pixels makes. */
  take(clientDelta: number): number {
    if (clientDelta === 0) return 0;
    if (Math.abs(clientDelta) >= notchPixels) {
      this.pending = 0;
      return Math.sign(clientDelta);
    }
    if (Math.sign(this.pending) === -Math.sign(clientDelta)) this.pending = 0;
    this.pending += clientDelta;
    const notches = Math.trunc(this.pending / smoothPixelsPerNotch);
    this.pending -= notches * smoothPixelsPerNotch;
    return notches;
  }
}
