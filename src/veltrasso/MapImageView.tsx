import type { CSSProperties } from 'react';
import type { MapImage } from './map_image.ts';

interface MapImageViewProps {
  readonly image: MapImage;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Shows a fetched static map from its bytes. */
export function MapImageView({ image, alt = '', className, style }: MapImageViewProps) {
  return (
    <img
      src={image.src}
      alt={alt}
      className={className}
      style={{ width: '100%', objectFit: image.fit, display: 'block', ...style }}
    />
  );
}
