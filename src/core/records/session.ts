/** The session customer, as the shop's token data describes it. Empty at start and after logout. */
export interface UserContext {
  /** True for a registered customer; false or absent for an anonymous session. */
  registered?: boolean;
  username?: string;
  /** Filled from `username` when the server sends none. */
  fullname?: string;
  firstname?: string;
  lastname?: string;
  gender?: string;
  age?: number | string;
  [field: string]: unknown;
}

/** Body of `POST token`. */
export interface TokenDataRequest {
  Token: string;
}

/** Reply of `POST login`. */
export interface LoginReply {
  NegotiationContext?: {
    DefaultModel?: {
      /** 1 means the credentials were accepted. */
      successful?: number | string;
      token?: string;
      message?: string;
      fullName?: string;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The record the login and registration screens build; sent unchanged. */
export type SessionForm = Record<string, unknown>;

export interface CatalogSettings {
  ShowProductsFromSubcategories?: boolean;
  ShowShareButton?: boolean;
  ShowGtin?: boolean;
  ShowManufacturerPartNumber?: boolean;
  ShowProductSku?: boolean;
  ShowSpecProductNumber?: boolean;
  ProductSearchTermMinimumLength?: number;
  [field: string]: unknown;
}

export type CustomerSettings = Record<string, unknown>;

export type ShoppingCartSettings = Record<string, unknown>;

export interface OrderSettings {
  ThreeDGapEnabled?: boolean;
  /** A number or a numeric text. */
  ThreeDGapValue?: number | string;
  [field: string]: unknown;
}

export interface PlaceholderSettings {
  placeholderColor?: string;
  [field: string]: unknown;
}

export type StyleDefaults = Record<string, unknown>;

/** The shop's password rule; `regEx` is built by the app from `pattern`. */
export interface PasswordObject {
  /** A regular expression between two delimiter characters, e.g. "/^.{6,}$/". */
  pattern?: string;
  regEx?: RegExp;
  [field: string]: unknown;
}

/** A country, language or city entry with the picker fields the app adds. */
export interface ListEntry {
  Id?: number | string;
  Name?: string;
  /** The entry's `Name`. */
  value?: unknown;
  /** Position in the list from 0. */
  key?: number;
  [field: string]: unknown;
}

export interface ProjectSettings {
  /** When set, an anonymous customer is sent to the login route at start. */
  demoMode?: boolean;
  [field: string]: unknown;
}

export interface CartTimerSettings {
  /** When set, the cart keeps the time each product was added. */
  holdTime?: boolean;
  [field: string]: unknown;
}

/** `jsonData` of the `CacheManager` component. */
export interface CacheManagerSettings {
  cacheEnabled?: boolean;
  cacheDate?: string;
  projectSettings?: ProjectSettings;
  cartTimerSettings?: CartTimerSettings;
  [field: string]: unknown;
}

/** Reply of `GET version`: numbers or numeric texts. */
export interface VersionReply {
  MajorVersion?: number | string;
  MinorVersion?: number | string;
  [field: string]: unknown;
}

export type VersionVerdict = 'forceUpdate' | 'update' | 'success';
