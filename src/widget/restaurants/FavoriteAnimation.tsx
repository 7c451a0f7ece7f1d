import { useEffect, useRef, useState } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';

const ANIMATION = 'assets/animations/favorite.json';

interface Loaded {
  readonly player: LottiePlayer;
  readonly data: unknown;
}

let loading: Promise<Loaded> | undefined;

/** The player (loaded on first use) and the heart's animation file, fetched once. */
function loadHeart(): Promise<Loaded> {
  loading ??= Promise.all([
    import('lottie-web/build/player/lottie_light').then((m) => m.default),
    fetch(`${import.meta.env.BASE_URL}${ANIMATION}`).then((r) => {
      if (!r.ok) throw new Error(`${ANIMATION}: ${r.status}`);
      return r.json() as Promise<unknown>;
    }),
  ]).then(([player, data]) => ({ player, data }));
  // A failed load may be tried again by the next heart.
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * The favourite heart's vector animation frozen at `progress` (0 to 1). It shows nothing until
 * its animation file has loaded, then draws once.
 */
export function FavoriteAnimation({ progress, size }: { progress: number; size: number }) {
  const box = useRef<HTMLSpanElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    loadHeart().then(
      ({ player, data }) => {
        if (!alive || !box.current) return;
        animation.current = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          // The player changes the data it is given; every heart gets its own copy.
          animationData: structuredClone(data),
        });
        setReady(true);
      },
      () => {},
    );
    return () => {
      alive = false;
      animation.current?.destroy();
      animation.current = null;
    };
  }, []);

  useEffect(() => {
    const item = animation.current;
    if (!ready || !item) return;
    item.goToAndStop(progress * item.totalFrames, true);
  }, [ready, progress]);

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
