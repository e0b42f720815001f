import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text, centred in its parent and scaled down (never up) so that it fits inside it. The parent
 * must be a box of definite size. The text is fitted whenever it or its parent changes size (a new text, a
 * late font, a new canvas): by a ResizeObserver, whose calls come after the browser's layout of the frame and
 * before its paint, so fitting never makes the browser lay the page out in the middle of a build.
 */
export function ScaleDownText(props: { text: string; style: CSSProperties }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = ref.current;
    const parent = span?.parentElement;
    if (!span || !parent || typeof ResizeObserver === 'undefined') return;
    // Layout sizes ignore the transform, so fitting again never feeds back on itself.
    const fit = () => {
      const factor = Math.min(
        1,
        parent.clientWidth / span.offsetWidth,
        parent.clientHeight / span.offsetHeight,
      );
      span.style.transform = Number.isFinite(factor) && factor < 1 ? `scale(${factor})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(span);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={ref} style={{ whiteSpace: 'nowrap', lineHeight: 1.2, flex: 'none', ...props.style }}>
      {props.text}
    </span>
  );
}
