import { personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UserData, USER_BUILDER } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import styles from './drawer.module.css';

export interface UserIconProps {
  readonly width: number;
  readonly height: number;
  readonly onTap?: () => void;
  /** The name a screen reader gives the picture; default "User". */
  readonly label?: string;
  readonly testId?: string;
  /** The glyph without an avatar (or when it fails); the toolkit's outline person by default. */
  readonly glyph?: ReactNode;
}

/** Stands in while no user is registered (development pages): a guest. */
const NOBODY = new UserData();

function Glyph() {
  return <MaskIcon icon={personOutline} className={styles.userGlyph} />;
}

/**
 * The round user picture: the signed-in customer's avatar (a ring while it loads, the user glyph
 * when it fails), else the user glyph. It follows "userBuilder".
 */
export function UserIcon({
  width,
  height,
  onTap,
  label = 'User',
  testId,
  glyph = <Glyph />,
}: UserIconProps) {
  const user = useUpdate(Get.maybeFind(UserData) ?? NOBODY, USER_BUILDER);
  const avatar = !user.isGuest && user.avatar ? user.avatar : null;
  const Tag = onTap ? 'button' : 'span';
  return (
    <Tag
      type={onTap ? 'button' : undefined}
      className={`${styles.userIcon} ion-activatable`}
      style={{ width, height }}
      onClick={onTap}
      aria-label={onTap ? label : undefined}
      data-testid={testId ?? 'user-picture'}
      data-avatar={avatar ? 'image' : 'glyph'}
    >
      {avatar ? (
        <CachedImage
          key={avatar}
          url={avatar}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={<span className={styles.userRing} role="progressbar" aria-label="Loading" />}
          errorView={glyph}
        />
      ) : (
        glyph
      )}
      <IonRippleEffect />
    </Tag>
  );
}
