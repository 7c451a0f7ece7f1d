import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { FLIGHT_MS, flightPoint, type FlightPoint } from './cart_flight.ts';
import styles from './easy_cart_animation.module.css';

/** The flying picture: the food's image at 60 × 60, or a 20 × 20 circle without one. */
function Picture({ image }: { image: string | null }) {
  if (!image) return <span className={styles.dot} />;
  return (
    <img
      className={styles.image}
      src={image}
      alt=""
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}

/** Moves its picture along the flight curve once, over 800 ms, at half opacity. */
function EasyCartAnimation({
  startPoint,
  endPoint,
  image,
}: {
  startPoint: FlightPoint;
  endPoint: FlightPoint;
  image: string | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const began = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - began) / FLIGHT_MS);
      const p = flightPoint(startPoint, endPoint, t);
      if (box.current) box.current.style.transform = `translate(${p.x}px, ${p.y}px)`;
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [startPoint, endPoint]);
  return (
    <div className={styles.overlay} aria-hidden="true" data-testid="cart-flight">
      <div
        ref={box}
        className={styles.picture}
        style={{ transform: `translate(${startPoint.x}px, ${startPoint.y}px)` }}
      >
        <Picture image={image} />
      </div>
    </div>
  );
}

/**
 * Flies a picture of the food from `start` to `end` above every page. Each call has its own
 * overlay, removed 800 ms later whatever happens to the page meanwhile.
 */
export function showCartAnimation(
  start: FlightPoint,
  end: FlightPoint,
  food: { readonly image: string | null },
): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<EasyCartAnimation startPoint={start} endPoint={end} image={food.image} />);
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, FLIGHT_MS);
}
