/** A fetched static map: its bytes, shown with the "contain" fit. */
export class MapImage {
  readonly fit = 'contain';
  private dataUrl: string | undefined;

  constructor(
    readonly bytes: Uint8Array,
    readonly contentType: string,
  ) {}

  /** The picture as a data: address for an image element (made once). */
  get src(): string {
    this.dataUrl ??= `data:${this.contentType};base64,${base64(this.bytes)}`;
    return this.dataUrl;
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}
