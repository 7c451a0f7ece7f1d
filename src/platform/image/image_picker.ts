import { Camera, MediaTypeSelection } from '@capacitor/camera';

export type PictureSource = 'camera' | 'gallery';

/** A picked picture: an address the views can show it from. */
export interface PickedPicture {
  readonly webPath: string;
}

/**
 * Asks the platform for a picture from the camera or the gallery (full size and quality).
 * Resolves with nothing when the customer cancels or no picture comes back.
 */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  try {
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality: 100, webUseInput: true });
      return photo.webPath ? { webPath: photo.webPath } : null;
    }
    const chosen = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      webUseInput: true,
    });
    const first = chosen.results[0];
    return first?.webPath ? { webPath: first.webPath } : null;
  } catch {
    // Cancelled, or refused by the platform: no picture.
    return null;
  }
}
