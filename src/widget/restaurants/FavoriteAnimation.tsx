import { useEffect, useState } from 'react';
import type { LottiePlayer } from 'lottie-web';
import { whenIdle } from '../../platform/lazy/lazy_code.ts';

let player: Promise<{ lottie: LottiePlayer; data: unknown }> | undefined;
const frames = new Map<number, Promise<string>>();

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

/** The pictures of the frames drawn so far, by progress, for views that mount after them. */
const drawn = new Map<number, string>();

/**
 * The animation drawn at `progress`, as the address of an SVG picture. Every heart of a list
 * stands still at one of two points, so each point is drawn once by the player; a list's hearts
 * then show it as a plain picture, one element each.
 */
function heartAt(progress: number): Promise<string> {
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
      const svg = new XMLSerializer().serializeToString(box.firstElementChild!);
      item.destroy();
      const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      drawn.set(progress, url);
      return url;
    });
    frame.catch(() => frames.delete(progress));
    frames.set(progress, frame);
  }
  return frame;
}

/**
 * The favourite heart's vector animation frozen at `progress` (0 to 1). It shows nothing until
 * its animation file has loaded (first asked for when the page is idle), then draws once.
 */
export function FavoriteAnimation({ progress, size }: { progress: number; size: number }) {
  const [loaded, setLoaded] = useState<{ progress: number; url: string } | null>(null);
  const url = drawn.get(progress) ?? (loaded?.progress === progress ? loaded.url : undefined);
  useEffect(() => {
    if (drawn.has(progress)) return;
    let alive = true;
    const draw = () => {
      if (!alive) return;
      heartAt(progress).then(
        (next) => {
          if (alive) setLoaded({ progress, url: next });
        },
        () => {},
      );
    };
    // The player is large: the first hearts wait until the list has been drawn and the page is idle.
    if (player) draw();
    else whenIdle(draw);
    return () => {
      alive = false;
    };
  }, [progress]);
  return (
    <span
      className="favorite-animation"
      style={{ width: size, height: size }}
      data-ready={url !== undefined}
      aria-hidden="true"
    >
      {url !== undefined && <img src={url} width={size} height={size} alt="" draggable={false} />}
    </span>
  );
}
