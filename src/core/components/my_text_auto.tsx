import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { getTitleMediumTheme, type FontName, AppFonts } from '../resources/text_styles';
import { fitFontSize, type MeasureText } from './text_fit';
import './my_text_auto.css';

export interface MyTextAutoProps {
  text: string;
  color?: string;
  fontFamily?: FontName;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  maxLines?: number;
  minFontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

// Texts are measured on a canvas, off the page, so fitting them never makes the browser lay the page out.
let context: CanvasRenderingContext2D | null | undefined;
const measured = new Map<string, number>();
// Faces asked for and settled (loaded, or failed and left to the fallback), by font and text.
const settled = new Set<string>();

/** Measures in the family and weight, or null while their face for this text still loads (`whenLoaded` runs after). */
function measurer(family: string, weight: CSSProperties['fontWeight'], text: string, whenLoaded: () => void): MeasureText | null {
  const face = `${weight ?? 400} 16px ${family}`;
  const key = `${face}\u0000${text}`;
  if (!settled.has(key) && !document.fonts.check(face, text)) {
    void document.fonts
      .load(face, text)
      .catch(() => undefined)
      .then(() => {
        settled.add(key);
        whenLoaded();
      });
    return null;
  }
  context ??= document.createElement('canvas').getContext('2d');
  const canvas = context;
  if (!canvas) return null;
  return (piece, size) => {
    const font = `${weight ?? 400} ${size}px ${family}`;
    const cacheKey = `${font}\u0000${piece}`;
    let width = measured.get(cacheKey);
    if (width === undefined) {
      canvas.font = font;
      width = canvas.measureText(piece).width;
      measured.set(cacheKey, width);
    }
    return width;
  };
}

// Sizes are given for the default 16 px text; the reader's own text size (the browser's setting, the phone's font
// scale) makes the root larger, and fitted texts start that much larger too. Read once per fitting frame.
let rootScale: number | undefined;
function readRootScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  rootScale = Number.isFinite(root) && root > 0 ? root / 16 : 1;
  return rootScale;
}

/** The size to start from for a text given at `size` px at the default text size. */
function scaled(size: number): number {
  const scale = rootScale ?? (typeof document === 'undefined' ? 1 : readRootScale());
  return scale === 1 ? size : Math.round(size * scale);
}

interface FitTarget {
  element: HTMLElement;
  /** Content width of the box when it was last seen with one (0: never shown yet). */
  width: number;
  size: number;
  minSize: number;
  /** The size the text fits at by width, or null while its font loads. */
  fitByWidth(width: number): number | null;
  /** The width or the text changed since the last fit. */
  fitWidth: boolean;
  /** Whether the box may still be squeezed below the text's height by its parent. */
  checkHeight: boolean;
  write(size: number): void;
}

// One observer and one frame for every fitted text: all boxes are read first, then all sizes written, so a
// frame lays the page out at most once for all of them, however many there are.
const targets = new WeakMap<Element, FitTarget>();
const due = new Set<FitTarget>();
let observer: ResizeObserver | null = null;
let frame = 0;

function fitDue(): void {
  frame = 0;
  readRootScale();
  const writes: Array<[FitTarget, number]> = [];
  for (const target of [...due]) {
    due.delete(target);
    if (!target.element.isConnected || target.width <= 0) continue;
    if (target.fitWidth) {
      const byWidth = target.fitByWidth(target.width);
      // Its font still loads: fitted once it is there.
      if (byWidth === null) continue;
      target.fitWidth = false;
      if (byWidth !== target.size) {
        writes.push([target, byWidth]);
        continue;
      }
    }
    // A parent that squeezes the box below the text's height (a flex column) makes it one size smaller per
    // frame until the text fits, as the layout of the box decides.
    if (!target.checkHeight) continue;
    const { element } = target;
    if (target.size > target.minSize && element.scrollHeight > element.clientHeight + 1) writes.push([target, target.size - 1]);
    else target.checkHeight = false;
  }
  for (const [target, size] of writes) {
    target.write(size);
    due.add(target);
  }
  if (due.size > 0) frame = requestAnimationFrame(fitDue);
}

function fitSoon(target: FitTarget): void {
  due.add(target);
  frame ||= requestAnimationFrame(fitDue);
}

function observe(target: FitTarget): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const found = targets.get(entry.target);
      const width = entry.contentRect.width;
      // A hidden box has no width: it keeps its size. Only a new width is fitted again.
      if (!found || width <= 0 || Math.abs(width - found.width) < 0.5) continue;
      found.width = width;
      found.fitWidth = true;
      found.checkHeight = true;
      fitSoon(found);
    }
  });
  targets.set(target.element, target);
  observer.observe(target.element);
  return () => {
    targets.delete(target.element);
    due.delete(target);
    observer?.unobserve(target.element);
  };
}

/**
 * Text in the title-medium style at the largest size from fontSize (grown with the reader's text size) down
 * to minFontSize (steps of 1) at which it fits its box, words kept whole, then cut with an ellipsis. Fitted
 * again only when the box's width or the text changes; a hidden box keeps its size.
 */
export function MyTextAuto({
  text,
  color,
  fontFamily,
  fontSize = 15,
  fontWeight,
  maxLines,
  minFontSize = 12,
  textAlign = 'right',
  className,
}: MyTextAutoProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(() => scaled(fontSize));
  const base = getTitleMediumTheme();
  const family = fontFamily ? AppFonts[fontFamily].fontFamily : String(base.fontFamily);
  const weight = fontWeight ?? (fontFamily ? AppFonts[fontFamily].fontWeight : base.fontWeight);
  const target = useRef<FitTarget | null>(null);
  const fitByWidth = useRef<(width: number) => number | null>(() => null);
  fitByWidth.current = (width) => {
    const measure = measurer(family, weight, text, () => {
      if (target.current) fitSoon(target.current);
    });
    // The canvas and the page round glyph widths differently; a pixel of room keeps a fitted line from being cut.
    return measure ? fitFontSize({ text, width: width - 1.5, maxSize: scaled(fontSize), minSize: minFontSize, maxLines, measure }) : null;
  };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const fitted: FitTarget = {
      element,
      width: 0,
      size: scaled(fontSize),
      minSize: minFontSize,
      fitWidth: false,
      checkHeight: false,
      fitByWidth: (width) => fitByWidth.current(width),
      write(next) {
        fitted.size = next;
        // Written at once, before this frame's layout; the state keeps later renders in step.
        element.style.fontSize = `${next}px`;
        setSize(next);
      },
    };
    target.current = fitted;
    const stop = observe(fitted);
    return () => {
      stop();
      target.current = null;
    };
    // The box is observed once; the values it fits with are read through fitByWidth.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new text or style in the same box is fitted to the width already known.
  useLayoutEffect(() => {
    const fitted = target.current;
    if (!fitted || fitted.width <= 0) return;
    fitted.minSize = minFontSize;
    fitted.fitWidth = true;
    fitted.checkHeight = true;
    fitSoon(fitted);
  }, [text, family, weight, fontSize, minFontSize, maxLines]);

  const style: CSSProperties = {
    ...base,
    ...(fontFamily ? AppFonts[fontFamily] : {}),
    ...(fontWeight !== undefined ? { fontWeight } : {}),
    ...(color ? { color } : {}),
    fontSize: size,
    textAlign,
    ...(maxLines ? { WebkitLineClamp: maxLines } : {}),
  };
  return (
    <span ref={box} className={`my-text-auto${maxLines ? ' clamped' : ''}${maxLines === 1 ? ' one-line' : ''}${className ? ` ${className}` : ''}`} style={style}>
      {text}
    </span>
  );
}

/** The same text as a call, for views that build texts in expressions. */
MyTextAuto.autoSize = (text: string, options: Omit<MyTextAutoProps, 'text'> = {}) => <MyTextAuto text={text} {...options} />;
