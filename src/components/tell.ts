import { pickNavigation, screenServicesOf } from '#/components/navigation';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ModalButton } from '#/core/types';
import type { MessageRequest, ScreenServices } from '#/navigation/ScreenServices';

// The one way a component tells the shopper something: a message of the root container, shown through
// the screen services (those of the component's own navigation object, else of its screen's: a host's
// own navigation object may lack them), and the one prompt asking an anonymous customer to log in.

/** A message as the root container reads it. */
export type Message = MessageRequest;

/** The kind as an argument list: empty when there is none, so the container is asked as the caller asked. */
function kindArgs(kind: string | undefined): [kind?: string] {
  return kind === undefined ? [] : [kind];
}

/** The text of every OK button: the service's OK text. */
export function okText(): string {
  return new AxiosMaster().okText();
}

/** An OK button: it closes the message, or with `onPress` runs it and then closes. */
export function okButton(onPress?: () => void): ModalButton {
  return onPress ? { text: okText(), onPress } : { text: okText(), isCancel: true };
}

/** The screen services of the first of the given navigation objects that carries them. */
export function servicesOf(own: unknown, screen?: unknown): ScreenServices | undefined {
  return screenServicesOf(own) ?? screenServicesOf(screen);
}

/**
 * Shows a message, of the kind (its colours) when one is passed; without screen services (a component
 * drawn outside a screen) it only logs. The kind goes on to the container exactly as passed.
 */
export function tell(services: ScreenServices | undefined, request: Message, ...kind: [kind?: string]): void {
  if (!services) {
    console.log('No screen services, message not shown: %s', String(request.text ?? ''));
    return;
  }
  services.dispatchModal(request, ...kind);
}

/** How an OK message is shown: a header over its text, and the kind (passed on only when given). */
export interface OkOptions {
  header?: string;
  kind?: string;
}

/** A text with one OK button. */
export function tellOk(services: ScreenServices | undefined, text: string, options: OkOptions = {}): void {
  const { header, kind } = options;
  const request: Message = { ...(header === undefined ? {} : { header }), text, buttonData: [okButton()] };
  tell(services, request, ...kindArgs(kind));
}

export const CLOSE_LABEL = 'KAPAT';

/** A title alone, closed by its button (the given label, else "KAPAT") or by a tap anywhere on it. */
export function tellTitle(services: ScreenServices | undefined, header: string, closeLabel?: string): void {
  tell(services, {
    header,
    text: '',
    cancellable: true,
    buttonData: [{ text: closeLabel || CLOSE_LABEL, isCancel: true }],
  });
}

export const LOGIN_LABEL = 'Giriş Yap';
export const STAY_LABEL = 'Devam Et';

/** What an anonymous customer is asked before something that needs an account; the texts are the caller's. */
export interface LoginPrompt {
  header?: string;
  text: string;
  /** The button that opens the login ("Giriş Yap" unless given). */
  login?: string;
  /** The button that only closes the prompt ("Devam Et" unless given). */
  stay?: string;
  /** Whether the closing button comes first (left) and the login second. */
  stayFirst?: boolean;
  /** The login's parameters: where it leads back to once the customer has logged in. */
  back: Record<string, unknown>;
  /** The message kind (its colours); none reads as "info". */
  kind?: string;
}

/** Asks an anonymous customer to log in; the login button opens the login screen, which leads back. */
export function askToLogIn(own: unknown, screen: unknown, prompt: LoginPrompt): void {
  const navigation = pickNavigation(own, screen);
  const login: ModalButton = {
    text: prompt.login ?? LOGIN_LABEL,
    onPress: () => navigation?.navigate(new AxiosMaster().getRoute('login'), prompt.back),
  };
  const stay: ModalButton = { text: prompt.stay ?? STAY_LABEL, isCancel: true };
  tell(
    servicesOf(own, screen),
    {
      ...(prompt.header === undefined ? {} : { header: prompt.header }),
      text: prompt.text,
      buttonData: prompt.stayFirst ? [stay, login] : [login, stay],
    },
    ...kindArgs(prompt.kind),
  );
}
