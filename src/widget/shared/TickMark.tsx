/** The tick drawn in a checked box: a rounded stroke of the given colour, `size` wide and high. */
export function TickMark({ color, size }: { color: string; size: number | string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
