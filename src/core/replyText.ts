/** What the shop says in its replies to account forms, read the same way by every screen. */

/** The body of a failed request's reply, when the shop sent one (an empty body counts as none). */
export function failureBody(error: unknown): unknown {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return data === '' ? undefined : data;
}

/** The reply's `Errors`, one line each: a text as it is, a record by its `ErrorMessage`; empty lines left out. */
export function replyErrors(reply: unknown): string[] {
  const errors = (reply as { Errors?: unknown } | null)?.Errors;
  if (!Array.isArray(errors)) return [];
  return errors
    .map((entry) => (typeof entry === 'string' ? entry : (entry as { ErrorMessage?: unknown } | null)?.ErrorMessage))
    .filter((line): line is string => typeof line === 'string' && line !== '');
}

/** The shop's own message in a reply or a failure's body, under either spelling; empty when there is none. */
export function replyMessage(reply: unknown): string {
  const record = reply as { Message?: unknown; message?: unknown } | null;
  const text = record?.message ?? record?.Message;
  return typeof text === 'string' ? text.trim() : '';
}
