/*
 * Describes the settings of the Router dialog to `defineSettings`: the component type they belong
 * to, a default for each named field and the fields that hold styles.
 */
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** Content of the Router dialog. */
export interface RouterModalSettings {
  header?: string;
  text?: string;
  modalImage?: string;
  modalImageStyle?: object;
  modalImageMode?: string;
  buttonData?: unknown;
  cancellable?: boolean;
  [key: string]: unknown;
}

/** The `jsonData` of the server component `Router`, as the root container reads it. */
export interface RouterSettings {
  storeUrl?: string;
  lightBoxImageStyle?: object;
  modalButtonTextStyle?: object;
  /**
   * This and `closeIcon` are the two required fields, and the two whose defaults are not
   * undefined: `false` and 'md-close'.
   */
  modalVisible: boolean;
  modalSettings?: RouterModalSettings;
  modalStyle?: object;
  closeIcon: string;
  closeIconStyle?: object;
  modalImageStyle?: object;
  modalheaderStyle?: object;
  modalTextStyle?: object;
  modalButtonGroupStyle?: object;
  [key: string]: unknown;
}

/**
 * `styleKeys` repeats each top-level field that holds a style, so a new style field belongs in the
 * interface, the defaults and this list.
 */
export const routerSettingsSpec = defineSettings<RouterSettings>({
  type: 'Router',
  defaults: {
    storeUrl: undefined,
    lightBoxImageStyle: undefined,
    modalButtonTextStyle: undefined,
    modalVisible: false,
    modalSettings: undefined,
    modalStyle: undefined,
    closeIcon: 'md-close',
    closeIconStyle: undefined,
    modalImageStyle: undefined,
    modalheaderStyle: undefined,
    modalTextStyle: undefined,
    modalButtonGroupStyle: undefined,
  },
  styleKeys: [
    'lightBoxImageStyle',
    'modalButtonTextStyle',
    'modalStyle',
    'closeIconStyle',
    'modalImageStyle',
    'modalheaderStyle',
    'modalTextStyle',
    'modalButtonGroupStyle',
  ],
});

export const ROUTER_PAGE_KEY = 'router';
