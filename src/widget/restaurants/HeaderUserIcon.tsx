import { UserIcon } from '../drawer/UserIcon.tsx';

/** The user picture of the header (50 x 50); a tap opens the page's end drawer. */
export function HeaderUserIcon({
  onTap,
  attach,
}: {
  onTap: () => void;
  attach: (e: HTMLElement | null) => void;
}) {
  return (
    <span ref={attach} style={{ display: 'flex', flex: 'none' }}>
      <UserIcon width={50} height={50} onTap={onTap} label="Account" testId="user-icon" />
    </span>
  );
}
