import { useEffect, useRef, type CSSProperties } from 'react';
import { appLog } from '../../utils/app_log';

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
export function LottieView({ src, loop = true, className, style, label }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let animation: { destroy(): void } | undefined;
    Promise.all([loadPlayer(), loadAnimation(src)])
      .then(([lottie, animationData]) => {
        if (gone || !box.current) return;
        animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player changes the data it is given; each view gets its own copy.
          animationData: structuredClone(animationData),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((error: unknown) => appLog.error('animation failed to load', src, error instanceof Error ? error.message : String(error)));
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [src, loop]);
  return <div ref={box} className={className} style={style} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} />;
}
