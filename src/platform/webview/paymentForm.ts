/** The bank hand-over form of a payment page: where it posts and the fields it sends. */
export interface PaymentForm {
  action: string;
  method: 'get' | 'post';
  fields: Array<[name: string, value: string]>;
}

/**
 * Reads the first form of a payment hand-over page with an inert parse (nothing in the page runs or
 * loads). Only a form that goes to a web address counts; without one there is nothing to open.
 */
export function readPaymentForm(html: string | null | undefined): PaymentForm | undefined {
  if (!html || typeof DOMParser === 'undefined') return undefined;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form = doc.querySelector('form[action]');
  if (!form) return undefined;
  let action: URL;
  try {
    action = new URL(form.getAttribute('action') ?? '');
  } catch {
    return undefined;
  }
  if (action.protocol !== 'https:' && action.protocol !== 'http:') return undefined;
  const method = (form.getAttribute('method') ?? 'get').toLowerCase() === 'post' ? 'post' : 'get';
  const fields: PaymentForm['fields'] = [];
  for (const input of Array.from(form.querySelectorAll('input[name], textarea[name], select[name]'))) {
    const type = (input.getAttribute('type') ?? '').toLowerCase();
    if (['submit', 'button', 'image', 'reset', 'file'].includes(type)) continue;
    if ((type === 'checkbox' || type === 'radio') && !input.hasAttribute('checked')) continue;
    const value =
      input.tagName.toLowerCase() === 'textarea'
        ? (input.textContent ?? '')
        : input.tagName.toLowerCase() === 'select'
          ? ((input.querySelector('option[selected]') ?? input.querySelector('option'))?.getAttribute('value') ?? '')
          : (input.getAttribute('value') ?? '');
    fields.push([input.getAttribute('name') ?? '', value]);
  }
  return { action: action.href, method, fields };
}
