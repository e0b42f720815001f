import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text, centred in its parent and scaled down (never up) so that it fits inside it. The parent
 * must be a box of definite size. A late font changes the text's size, so it is fitted again then.
 */
export function ScaleDownText(props: { text: string; style: CSSProperties }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = ref.current;
    const parent = span?.parentElement;
    if (!span || !parent) return;
    // Layout sizes ignore the transform, so fitting again never feeds back on itself.
    const fit = () => {
      const factor = Math.min(
        1,
        parent.clientWidth / span.offsetWidth,
        parent.clientHeight / span.offsetHeight,
      );
      span.style.transform = Number.isFinite(factor) && factor < 1 ? `scale(${factor})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(span);
    return () => observer.disconnect();
  }, [props.text, props.style]);
  return (
    <span ref={ref} style={{ whiteSpace: 'nowrap', lineHeight: 1.2, flex: 'none', ...props.style }}>
      {props.text}
    </span>
  );
}
