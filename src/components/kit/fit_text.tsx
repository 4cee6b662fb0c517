/**
 * A title that shrinks to fit its box instead of being cut: drawn on one line at its full size when it fits,
 * else at the size that fits. Below a legible size it breaks after `breakAfter` onto two lines (each again
 * as large as fits), so a long pair of city names is never cut and never unreadably small.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import styles from './kit.module.css';

/** The title's full size, and the smallest on one line before it takes two. */
export const FIT_FULL_PX = 16;
export const FIT_LEAST_PX = 11;

export interface Fit {
  /** The font size in px. */
  size: number;
  /** Drawn on two lines, broken after the break text. */
  twoLines: boolean;
}

/**
 * The size for a box `room` px wide, from the widths at full size of the whole text and of its two lines
 * (null when it cannot break).
 */
export function fitOf(room: number, whole: number, lines: readonly [number, number] | null): Fit {
  const sizeFor = (width: number) => (width <= room ? FIT_FULL_PX : (FIT_FULL_PX * room) / width);
  const one = sizeFor(whole);
  if (one >= FIT_LEAST_PX || lines === null) return { size: one, twoLines: false };
  return { size: Math.max(one, sizeFor(Math.max(lines[0], lines[1]))), twoLines: true };
}

export interface FitTextProps {
  text: string;
  /** Where the text may break onto a second line (kept at the end of the first). */
  breakAfter?: string;
  className?: string;
  onTap?: () => void;
}

let canvas: CanvasRenderingContext2D | null | undefined;

/** The widths of the texts in `el`'s font at the full size; null where text cannot be measured (jsdom). */
function widthsAtFull(el: HTMLElement, texts: readonly string[]): number[] | null {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  const cs = getComputedStyle(el);
  canvas.font = `${cs.fontStyle} ${cs.fontWeight} ${FIT_FULL_PX}px ${cs.fontFamily}`;
  return texts.map((t) => canvas!.measureText(t).width);
}

export function FitText({ text, breakAfter, className, onTap }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ size: FIT_FULL_PX, twoLines: false });
  const at = breakAfter === undefined ? -1 : text.indexOf(breakAfter);
  const lines: [string, string] | null =
    at < 0 ? null : [text.slice(0, at + breakAfter!.length).trimEnd(), text.slice(at + breakAfter!.length).trimStart()];

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    const measure = () => {
      // Without a laid-out box (not shown yet) there is nothing to fit.
      if (!live || el.clientWidth === 0) return;
      const w = widthsAtFull(el, lines === null ? [text] : [text, lines[0], lines[1]]);
      if (w === null) return;
      // A little room to spare: the drawn text can come out a few per cent wider than measured.
      const next = fitOf(el.clientWidth * 0.96, w[0]!, lines === null ? null : [w[1]!, w[2]!]);
      setFit((f) => (f.size === next.size && f.twoLines === next.twoLines ? f : next));
    };
    measure();
    // The font may still be loading: measure again once it is there.
    void document.fonts?.ready.then(measure);
    if (typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => {
      live = false;
      resized.disconnect();
    };
    // The lines follow from the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, breakAfter]);

  const style = { '--wx-fit-size': `${fit.size}px` } as CSSProperties;
  return (
    <span
      ref={box}
      className={`${styles.fit} ${className ?? ''}`}
      style={style}
      {...(onTap ? { role: 'button', tabIndex: 0, onClick: onTap } : {})}
    >
      {fit.twoLines && lines ? (
        <>
          <span className={styles.fitLine}>{lines[0]}</span> <span className={styles.fitLine}>{lines[1]}</span>
        </>
      ) : (
        <span className={styles.fitLine}>{text}</span>
      )}
    </span>
  );
}
