import type { ProductPanelSettings } from '#/components/PelmoraProductPanel/settings';
import type { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId } from '#/core/records/catalog';
import type { ScreenServices } from '#/navigation/ScreenServices';

/** What each of the panel's features needs of the panel: its slice of the display state and the shared services. */
export interface PanelHost<U> {
  readonly master: AxiosMaster;
  settings(): ProductPanelSettings;
  /** The feature's own part of the display state. */
  ui(): U;
  set(patch: Partial<U>): void;
  /** The product on screen, when the page gave a usable one. */
  productId(): ProductId | undefined;
  /** False once the panel has left the screen: late replies change nothing then. */
  alive(): boolean;
  /** Where the panel's messages are shown (through `tellOk`). */
  services(): ScreenServices | undefined;
  navigate(route: string, params?: object): void;
  /** Asks an anonymous customer to log in, coming back to this product. */
  askToLogIn(header: string, text: string): void;
}

export function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
