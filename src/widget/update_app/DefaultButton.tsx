export interface DefaultButtonProps {
  readonly text: string;
  readonly action: () => void;
  readonly backgroundColor: string;
  readonly borderColor?: string;
  readonly textColor: string;
  readonly radius?: number;
}

/** A full-width flat button 35 px high with a border and a label scaled down to fit. */
export function DefaultButton({
  text,
  action,
  backgroundColor,
  borderColor,
  textColor,
  radius = 10,
}: DefaultButtonProps) {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        width: '100%',
        height: 35,
        background: backgroundColor,
        border: `1px solid ${borderColor ?? backgroundColor}`,
        borderRadius: radius,
        color: textColor,
        fontSize: 14,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </button>
  );
}
