import { servicesOf, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { RedirectNavigation } from '#/core/records/routes';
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
