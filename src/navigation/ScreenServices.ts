/** A button of a message, of the Router dialog, or the tap action of a lightbox. */
export interface ModalButtonSpec {
  text?: string;
  isCancel?: boolean | 0 | 1;
  onPress?: () => void;
  categoryId?: string | number;
  route?: string;
  productId?: string | number;
  buttonStyle?: object;
  textStyle?: object;
}

export interface LightBoxSettings {
  imageUrl?: string;
  imageStyle?: object;
  pressEvents?: ModalButtonSpec;
}

/** What the root container offers every screen (screens read it from their navigation object). */
export interface ScreenServices {
  /** Shows a message; every field is read defensively, so a server's pop-up settings serve as they come. */
  dispatchModal(request: MessageRequest, kind?: string): void;
  showLightBox(settings: LightBoxSettings): void;
  hideLightBox(): void;
  hideModal(): void;
}

/** What `dispatchModal` reads of its request; screens and server pop-up settings both send it. */
export interface MessageRequest {
  header?: unknown;
  text?: unknown;
  buttonData?: unknown;
  cancellable?: unknown;
  autoHide?: unknown;
  duration?: unknown;
  fullScreen?: unknown;
  onPress?: unknown;
  [field: string]: unknown;
}
