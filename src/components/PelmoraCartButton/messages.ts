import {
  PLAIN_SUCCESS_HEADER,
  PLAIN_SUCCESS_TEXT,
  type SuccessMessage,
  TWO_STEP_CANCEL,
  TWO_STEP_CONFIRM,
} from '#/components/PelmoraCartButton/settings';
import { okButton } from '#/components/tell';

type Rec = Record<string, unknown>;

/** A request for the modal service, with the kind it is shown as. */
export interface CartMessage {
  request: Rec;
  kind?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function firstOf(list: unknown): string | undefined {
  return Array.isArray(list) ? text(list[0]) : undefined;
}

/** The plain success message: the configured texts, else the built-in ones. It stays until closed. */
export function plainSuccess(successMessage: SuccessMessage | undefined): CartMessage {
  if (successMessage && typeof successMessage === 'object') {
    return { request: { header: successMessage.title, text: successMessage.message, buttonData: [okButton()] } };
  }
  return { request: { header: PLAIN_SUCCESS_HEADER, text: PLAIN_SUCCESS_TEXT, buttonData: [okButton()] } };
}

/** The footer's two-step message: short, hides by itself, opens the cart when tapped. */
export function compactSuccess(
  reply: Rec,
  successMessage: SuccessMessage | undefined,
  openCart: () => void,
): CartMessage {
  return {
    kind: 'success',
    request: {
      text: text(reply.Message) ?? text(successMessage?.message) ?? PLAIN_SUCCESS_TEXT,
      fullScreen: false,
      autoHide: true,
      onPress: openCart,
    },
  };
}

/** The listing form's two-step question: go to the cart, or stay. */
export function cartQuestion(
  reply: Rec,
  settings: { successMessage?: SuccessMessage; cartConfirmText?: string; cartCancelText?: string },
  openCart: () => void,
): CartMessage {
  return {
    request: {
      header: text(settings.successMessage?.message) ?? PLAIN_SUCCESS_HEADER,
      text: text(reply.Message) ?? PLAIN_SUCCESS_TEXT,
      buttonData: [
        { text: text(settings.cartConfirmText) ?? TWO_STEP_CONFIRM, onPress: openCart },
        { text: text(settings.cartCancelText) ?? TWO_STEP_CANCEL, isCancel: true },
      ],
    },
  };
}

/** A refusal of the full add: the shop's customer text in a short danger message. */
export function fullRefusal(reply: Rec): CartMessage {
  return {
    kind: 'danger',
    request: {
      text: text(reply.CustomerMessage) ?? text(reply.Message) ?? firstOf(reply.Messages) ?? '',
      fullScreen: false,
      autoHide: true,
    },
  };
}

/** A refusal of the listing add: the first of the shop's messages, with one button. */
export function listingRefusal(reply: Rec): CartMessage {
  return {
    request: {
      text: firstOf(reply.Messages) ?? text(reply.CustomerMessage) ?? text(reply.Message) ?? '',
      buttonData: [okButton()],
    },
  };
}
