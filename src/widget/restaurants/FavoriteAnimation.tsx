import { useEffect, useRef, useState } from 'react';
import type { LottiePlayer } from 'lottie-web';

let player: Promise<{ lottie: LottiePlayer; data: unknown }> | undefined;
const frames = new Map<number, Promise<Element>>();

/** The player and the heart's animation file "assets/animations/favorite.json", loaded on first use. */
function loadHeart(): Promise<{ lottie: LottiePlayer; data: unknown }> {
  player ??= Promise.all([
    import('lottie-web/build/player/lottie_light').then((m) => m.default),
    import('../../../assets/animations/favorite.json').then((m) => m.default as unknown),
  ]).then(([lottie, data]) => ({ lottie, data }));
  // A failed load may be tried again by the next heart.
  player.catch(() => (player = undefined));
  return player;
}

/**
 * The animation drawn at `progress` (an SVG element). Every heart of a list stands still at one of
 * two points, so each point is drawn once by the player and then copied.
 */
function heartAt(progress: number): Promise<Element> {
  let frame = frames.get(progress);
  if (!frame) {
    frame = loadHeart().then(({ lottie, data }) => {
      const box = document.createElement('div');
      const item = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        // The player changes the data it is given.
        animationData: structuredClone(data),
      });
      item.goToAndStop(progress * item.totalFrames, true);
      const svg = box.firstElementChild!.cloneNode(true) as Element;
      item.destroy();
      return svg;
    });
    frame.catch(() => frames.delete(progress));
    frames.set(progress, frame);
  }
  return frame;
}

/**
 * The favourite heart's vector animation frozen at `progress` (0 to 1). It shows nothing until
 * its animation file has loaded, then draws once.
 */
export function FavoriteAnimation({ progress, size }: { progress: number; size: number }) {
  const box = useRef<HTMLSpanElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    heartAt(progress).then(
      (svg) => {
        if (!alive || !box.current) return;
        box.current.replaceChildren(svg.cloneNode(true));
        setReady(true);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [progress]);
  return (
    <span
      ref={box}
      className="favorite-animation"
      style={{ width: size, height: size }}
      data-ready={ready}
      aria-hidden="true"
    />
  );
}
