import { useEffect, useState } from 'react';

/** A page drawn once more after its first frame (so the switches ask their state again). */
export function useRedrawAfterFirstFrame(): number {
  const [draws, setDraws] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDraws(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  return draws;
}
