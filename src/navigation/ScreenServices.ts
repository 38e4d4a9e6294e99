import type { ModalRequest } from '#/core/types';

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
  dispatchModal(request: Partial<ModalRequest> & Record<string, unknown>, kind?: string): void;
  showLightBox(settings: LightBoxSettings): void;
  hideLightBox(): void;
  hideModal(): void;
}
