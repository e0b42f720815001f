import { ChangeNotifier } from '../toolkit/change_notifier';

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The screen's logical size (CSS pixels of the window) and the safe-area insets of notches and system bars.
 * Notifies on resize and rotation.
 */
export class ScreenMetrics extends ChangeNotifier {
  size: Size = { width: 0, height: 0 };
  safeArea: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  private probe: HTMLElement | undefined;
  private started = false;

  start(): void {
    if (this.started || typeof window === 'undefined') return;
    this.started = true;
    const update = () => this.read();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    this.read();
  }

  private read(): void {
    const size = { width: window.innerWidth, height: window.innerHeight };
    const safeArea = this.readSafeArea();
    const changed =
      size.width !== this.size.width ||
      size.height !== this.size.height ||
      JSON.stringify(safeArea) !== JSON.stringify(this.safeArea);
    this.size = size;
    this.safeArea = safeArea;
    if (changed) this.notifyListeners();
  }

  private readSafeArea(): EdgeInsets {
    if (typeof document === 'undefined' || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
    if (!this.probe) {
      this.probe = document.createElement('div');
      this.probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;padding-left:env(safe-area-inset-left,0px);' +
        'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
        'padding-bottom:env(safe-area-inset-bottom,0px)';
      document.body.appendChild(this.probe);
    }
    const style = getComputedStyle(this.probe);
    const px = (value: string) => parseFloat(value) || 0;
    return {
      left: px(style.paddingLeft),
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
    };
  }
}

export const screenMetrics = new ScreenMetrics();
