/** A file the customer chose; its content is read only when asked for. */
export interface PickedFile {
  /** The file's own name; may be empty. */
  name: string;
  /** Its media type as the system reports it; may be empty. */
  type: string;
  /** Its size in bytes. */
  size: number;
}

/** A photo scaled down for sending: its content as base64 text and its size in pixels. */
export interface ScaledPhoto {
  base64: string;
  width: number;
  height: number;
}

/** The system's file chooser and reading what it chose. */
export interface FilePicker {
  /** Opens the chooser for the given media types and name endings; null when the customer cancels. */
  choose(accept: readonly string[]): Promise<PickedFile | null>;
  /** The chosen file's content as base64 text. */
  readBase64(file: PickedFile): Promise<string>;
  /** The chosen photo scaled down to fit `max` × `max`, proportions kept (never scaled up), as base64 text. */
  scalePhoto(file: PickedFile, max: number): Promise<ScaledPhoto>;
}
