import type { ActionReply } from '#/core/types';

/** The customer record of `GET customer/edit`, sent back whole (edited values laid over it) on update. */
export interface Customer {
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Phone?: string;
  /** "Erkek" or "Kadın". */
  Gender?: string;
  DateOfBirthYear?: number | string | null;
  DateOfBirthMonth?: number | string | null;
  DateOfBirthDay?: number | string | null;
  IsCorporateAddress?: boolean;
  [field: string]: unknown;
}

/** Reply of `PUT customer/update`: the names the account screen copies into the user context. */
export interface CustomerUpdateReply {
  FirstName?: string;
  LastName?: string;
  [field: string]: unknown;
}

/** Reply of the password calls; a refused change may come as an error whose body carries `message`. */
export interface PasswordReply {
  Success?: boolean;
  message?: string;
  Errors?: string[];
  [field: string]: unknown;
}

export interface NotificationPermissions {
  AllowEmailCommunication?: boolean;
  AllowSmsCommunication?: boolean;
  [field: string]: unknown;
}

/** Reply of the two account-deletion steps; `Model` of the first step is the deletion token. */
export interface DeletionReply {
  Success?: boolean;
  Model?: string | null;
  CustomerMessage?: string;
  [field: string]: unknown;
}

/** An agreement text: the HTML sits in `Body`. */
export interface AgreementReply {
  Body?: string;
  [field: string]: unknown;
}

export interface SupportSubject {
  Id: number | string;
  Name: string;
  [field: string]: unknown;
}

/** Loyalty card of the customer (`GET /loyaltycardinfo`). */
export interface LoyaltyCardInfo {
  HasLoyaltyCard?: boolean;
  LoyaltyCardNumber?: string;
  [field: string]: unknown;
}

export interface LoyaltySale {
  SalesDate?: string;
  SalesAmount?: string | number;
  RedeemValue?: number;
  EarnValue?: number;
  SalesStoreName?: string;
  Products?: Array<{ Name: string; Quantity: number }>;
  [field: string]: unknown;
}

export interface LoyaltyHistory {
  Sales?: LoyaltySale[];
  [field: string]: unknown;
}

/** Reply of the card login check; a token (either spelling) lets the card screen open a session. */
export interface LoyaltyCheckReply {
  Token?: string;
  token?: string;
  BeRegister?: boolean;
  Message?: string;
  [field: string]: unknown;
}

export interface LoyaltyRegisterReply {
  Success?: boolean;
  SmsActivationRequired?: boolean;
  ReadyForRegistration?: boolean;
  Message?: string;
  [field: string]: unknown;
}

export interface LoyaltySmsReply {
  TimeCode?: string | number;
  [field: string]: unknown;
}

export type LoyaltyActionReply = ActionReply;

/** The forms of these screens are sent as the screens build them. */
export type AccountForm = Record<string, unknown>;
