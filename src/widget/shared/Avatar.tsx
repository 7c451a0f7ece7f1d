import { useImperativeHandle, useState, type Ref } from 'react';
import { camera, person } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import {
  pickPicture,
  type PickedPicture,
  type PictureSource,
} from '../../platform/image/image_picker.ts';
import { StringV } from '../../extension/string_v.ts';
import { showModalBottomSheet } from './bottom_sheet.tsx';
import { CustomSheetPickImage } from './CustomSheetPickImage.tsx';
import './shared.css';

export interface AvatarHandle {
  /** Lets the customer choose camera or gallery and pick a picture; nothing when cancelled. */
  pickImage(): Promise<PickedPicture | null>;
}

export interface AvatarProps {
  /** A web address, or the path of a picture shipped with the app. */
  readonly image: string;
  readonly size: number;
  readonly onPress?: () => void;
  readonly ref?: Ref<AvatarHandle>;
  /** Replaces the platform picker (the development page uses a stand-in). */
  readonly picker?: (source: PictureSource) => Promise<PickedPicture | null>;
}

/** The address of a picture shipped with the app, relative to where the app is served. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** A round picture; with a press action, a camera button at the top right runs it too. */
export function Avatar({ image, size, onPress, ref, picker = pickPicture }: AvatarProps) {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async pickImage() {
        const source = await showModalBottomSheet<PictureSource>((close) => (
          <CustomSheetPickImage
            onCamera={() => close('camera')}
            onGallery={() => close('gallery')}
          />
        ));
        if (!source) return null;
        const picture = await picker(source);
        if (!picture) return null;
        setPicked(picture);
        return picture;
      },
    }),
    [picker],
  );

  const src = picked ? picked.webPath : StringV.isUrl(image) ? image : assetUrl(image);
  return (
    <div className="avatar" style={{ width: size, height: size }}>
      <button type="button" className="avatar__picture" onClick={onPress} aria-label="Picture">
        {brokenSrc === src ? (
          <IonIcon icon={person} className="avatar__fallback" aria-hidden="true" />
        ) : (
          <img src={src} alt="" width={size} height={size} onError={() => setBrokenSrc(src)} />
        )}
      </button>
      {onPress && (
        <button type="button" className="avatar__camera" onClick={onPress} aria-label="Camera">
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
