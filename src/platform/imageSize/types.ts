export interface ImageSize {
  width: number;
  height: number;
}

/** Asks for the natural size of a remote picture by its address. */
export interface ImageSizeProvider {
  getSize(uri: string, onSuccess: (size: ImageSize) => void, onFailure: (error: unknown) => void): void;
}
