/** One entry of the option list's `settingsOptions`; every field is optional. */
export interface SettingsOption {
  header?: string;
  big?: boolean;
  textBox?: boolean;
  dropdown?: string[];
  language?: boolean;
  country?: boolean;
  imageBackground?: string;
  label?: string;
  description?: string;
  value?: string;
  leftIcon?: string;
  rightIcon?: string;
  switch?: boolean;
  state?: boolean;
  /** On the page `notificationsettings`: "AllowEmailCommunication" or "AllowSmsCommunication". */
  type?: string;
  route?: string;
  phone?: string;
  email?: string;
  clearCache?: boolean;
  rate?: boolean;
  AppleAppID?: string;
  GooglePackageName?: string;
  preferInApp?: boolean;
  settings?: boolean;
  [field: string]: unknown;
}

/** A choice offered by the option list's picker. */
export interface OptionChoice {
  key: number | string;
  value: string;
  [field: string]: unknown;
}
