import { servicesOf, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { RedirectNavigation } from '#/core/records/routes';
import { failureBody } from '#/core/replyText';
import type { ActionReply } from '#/core/types';

/** How long after a reply its message shows and its view opens. */
export const REPLY_PAUSE_MS = 500;

export const CLOSE_MESSAGE_LABEL = 'KAPAT';

/** The reply's message for the customer, when it carries one. */
function customerMessage(reply: ActionReply<unknown> | null | undefined): string | undefined {
  const text = reply?.CustomerMessage;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** Shows the reply's `CustomerMessage` (a title closed by "KAPAT" or a tap), when it has one. */
export function showReplyMessage(navigation: unknown, reply: ActionReply<unknown> | null | undefined): void {
  const text = customerMessage(reply);
  if (text) tellTitle(servicesOf(navigation), text, CLOSE_MESSAGE_LABEL);
}

/** Opens the reply's view, when it names one; without parameters nothing is carried along. */
export function followReplyView(
  navigation: RedirectNavigation,
  reply: ActionReply<unknown> | null | undefined,
  params?: Record<string, unknown>,
): boolean {
  const view = reply?.ViewName;
  if (typeof view !== 'string' || view === '') return false;
  new AxiosMaster().redirWithViewName(navigation, view, params);
  return true;
}

/**
 * The step screens' rule for a reply: after the pause its message shows, then, for a reply the screen did
 * not accept (or when `followAlways`), its view opens. The timer is not tied to the screen: a message
 * asked for still shows after the screen has gone.
 */
export function afterReply(
  navigation: RedirectNavigation,
  reply: ActionReply<unknown> | null | undefined,
  options: { accepted: boolean; followAlways?: boolean; params?: Record<string, unknown> },
): void {
  setTimeout(() => {
    showReplyMessage(navigation, reply);
    if (!options.accepted || options.followAlways) followReplyView(navigation, reply, options.params);
  }, REPLY_PAUSE_MS);
}

/** How a step screen takes the reply of its load. */
export interface StepLoadRule<R extends ActionReply<unknown>> {
  /** The log tag of the screen. */
  tag: string;
  /** Whether the reply is one the screen can draw. */
  accept(reply: R): boolean;
  onAccepted(reply: R): void;
  /** Nothing to draw and nowhere to go (no reply, or a refusal naming no view): the screen offers to load again. */
  onNothing(): void;
  /** The message and the view act at once instead of after the pause. */
  atOnce?: boolean;
  /** A refusal without `CustomerMessage` shows its `Message`. */
  messageFallback?: boolean;
}

function namesView(reply: ActionReply<unknown>): boolean {
  return typeof reply.ViewName === 'string' && reply.ViewName !== '';
}

/**
 * The one rule of the step screens' loads: a reply the screen accepts is drawn; a refusal shows its message
 * and opens its view; no reply, or a refusal that leads nowhere, never leaves the spinner for good.
 */
export function takeStepLoad<R extends ActionReply<unknown>>(
  navigation: RedirectNavigation,
  error: unknown,
  data: unknown,
  rule: StepLoadRule<R>,
): void {
  const raw = error ? failureBody(error) : data;
  const reply = raw && typeof raw === 'object' ? (raw as R) : undefined;
  if (!reply) {
    console.log('%s Failed To Get A Response.', rule.tag);
    rule.onNothing();
    return;
  }
  const accepted = rule.accept(reply);
  if (accepted) rule.onAccepted(reply);
  else {
    console.log('%s Failed To Load', rule.tag);
    if (!namesView(reply)) rule.onNothing();
  }
  const told =
    !accepted && rule.messageFallback ? { ...reply, CustomerMessage: reply.CustomerMessage || reply.Message } : reply;
  if (!rule.atOnce) {
    afterReply(navigation, told, { accepted });
    return;
  }
  showReplyMessage(navigation, told);
  if (!accepted) followReplyView(navigation, reply);
}
