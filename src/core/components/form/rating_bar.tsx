import { IonIcon } from '../ion_icon';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import './rating_bar.css';

const starCount = 5;

/** How a rating is read out: "4.5 من 5". */
export function ratingText(value: number): string {
  return `${value} من ${starCount}`;
}

function Stars({ value }: { value: number }) {
  return Array.from({ length: starCount }, (_, index) => {
    const place = index + 1;
    // At 3.5, the third star is full, the fourth is half because 3.5 reaches 4 - 0.5, and the
    // fifth is an outline.
    const icon = value >= place ? star : value >= place - 0.5 ? starHalf : starOutline;
    return (
      <span key={place} className="rating-bar-star">
        <IonIcon icon={icon} aria-hidden="true" className={icon === starHalf ? 'rating-bar-half' : undefined} />
      </span>
    );
  });
}

/** Read-only amber stars filled to the rating (halves included). */
export function RatingBarIndicator({ rating, size = 20, className }: { rating: number; size?: number; className?: string }) {
  return (
    <span
      className={`rating-bar rating-bar-indicator${className ? ` ${className}` : ''}`}
      style={{ fontSize: size }}
      role="img"
      aria-label={ratingText(rating)}
    >
      <Stars value={rating} />
    </span>
  );
}

export interface RatingBarProps {
  value: number;
  onChange: (value: number) => void;
  /** The lowest rating that can be chosen. */
  min?: number;
  size?: number;
  label: string;
}

/**
 * Amber stars the shopper taps or drags across in half steps, from the start side. It is also a slider
 * for screen readers and keys, and each star is a target of at least 44 px.
 */
export function RatingBar({ value, onChange, min = 1, size = 40, label }: RatingBarProps) {
  const dragging = useRef(false);
  const clamp = (next: number) => Math.min(starCount, Math.max(min, next));

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const along = rtl ? box.right - event.clientX : event.clientX - box.left;
    const next = clamp(Math.ceil((along / (box.width / starCount)) * 2) / 2);
    if (next !== value) onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const steps: Record<string, number> = {
      ArrowUp: 0.5,
      ArrowDown: -0.5,
      ArrowRight: rtl ? -0.5 : 0.5,
      ArrowLeft: rtl ? 0.5 : -0.5,
      Home: -starCount,
      End: starCount,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = clamp(value + step);
    if (next !== value) onChange(next);
  };

  return (
    <div
      className="rating-bar rating-bar-input"
      style={{ fontSize: size }}
      role="slider"
      tabIndex={0}
      aria-label={label}
      // 0 is no rating yet: the range reaches down to it until a star is given.
      aria-valuemin={Math.min(min, value)}
      aria-valuemax={starCount}
      aria-valuenow={value}
      aria-valuetext={value === 0 ? 'لم تختر تقييماً بعد' : ratingText(value)}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture(event.pointerId);
        fromPointer(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) fromPointer(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <Stars value={value} />
    </div>
  );
}
