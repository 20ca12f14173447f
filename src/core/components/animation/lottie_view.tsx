import { useEffect, useRef, type CSSProperties } from 'react';
import { appLog } from '../../utils/app_log';
import { useOnScreen } from '../../utils/on_screen';

// The light player (SVG only) is loaded the first time an animation is shown.
let player: Promise<typeof import('lottie-web/build/player/lottie_light').default> | null = null;
function loadPlayer() {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

const animations = new Map<string, Promise<unknown>>();

function loadAnimation(src: string): Promise<unknown> {
  let data = animations.get(src);
  if (!data) {
    data = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    // A failed load may be retried later (e.g. once the connection is back).
    data.catch(() => animations.delete(src));
    animations.set(src, data);
  }
  return data;
}

/** Loads the player and an animation ahead of need, e.g. the no-connection one while still online. */
export function preloadAnimation(src: string): Promise<void> {
  return Promise.all([loadPlayer(), loadAnimation(src)]).then(
    () => undefined,
    () => undefined,
  );
}

export interface LottieViewProps {
  /** Address of the animation's JSON, e.g. "assets/lottie/cart.json". */
  src: string;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Spoken in place of the animation. */
  label?: string;
}

/** A Lottie animation, contained in its box. */
interface Playing {
  play(): void;
  pause(): void;
  destroy(): void;
  addEventListener(name: 'complete', callback: () => void): unknown;
}

export function LottieView({ src, loop = true, className, style, label }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const playing = useRef<Playing | null>(null);
  const shown = useRef(true);
  const finished = useRef(false);
  // Out of sight (a hidden tab, a page above) it rests instead of drawing every frame, and goes on where it was.
  useOnScreen(box, (onScreen) => {
    shown.current = onScreen;
    if (onScreen && !finished.current) playing.current?.play();
    else if (!onScreen) playing.current?.pause();
  });
  useEffect(() => {
    let gone = false;
    let animation: Playing | undefined;
    Promise.all([loadPlayer(), loadAnimation(src)])
      .then(([lottie, animationData]) => {
        if (gone || !box.current) return;
        animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: shown.current,
          // The player changes the data it is given; each view gets its own copy.
          animationData: structuredClone(animationData),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        finished.current = false;
        // One played once stays on its last frame.
        animation.addEventListener('complete', () => {
          finished.current = true;
        });
        playing.current = animation;
      })
      .catch((error: unknown) => appLog.error('animation failed to load', src, error instanceof Error ? error.message : String(error)));
    return () => {
      gone = true;
      animation?.destroy();
      if (playing.current === animation) playing.current = null;
    };
  }, [src, loop]);
  return <div ref={box} className={className} style={style} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} />;
}
