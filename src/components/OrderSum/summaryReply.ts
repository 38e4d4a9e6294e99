import type { ClientRouteReply } from '#/core/records/platformCheckout';

/** What the summary's post answered: a route record, or a page (the bank's hand-over) as HTML text. */
export type SummaryAnswer = { record: ClientRouteReply } | { html: string };

/** A reply that is JSON is a record, whatever fields it has; only a text that is no JSON is a page. */
export function readSummaryAnswer(data: unknown): SummaryAnswer {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { record: parsed as ClientRouteReply };
    } catch {
      return { html: data };
    }
    return { html: data };
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) return { record: data as ClientRouteReply };
  return { record: {} };
}

/** Whether an address is the shop's 3-D result page: on one of the shop's origins, "/kasa/ozet" in its path. */
export function isResultPage(address: string, shopOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return shopOrigins.includes(url.origin) && url.pathname.includes('/kasa/ozet');
}

/**
 * The result a result page carries: its texts are read in document order (entities decoded, nothing of
 * the page runs) and the first one that is a JSON record decides. A text that is no JSON ends the
 * reading: nothing then.
 */
export function readResultPage(html: string | undefined): ClientRouteReply | undefined {
  if (!html || typeof DOMParser === 'undefined') return undefined;
  const doc = new DOMParser().parseFromString(`<html>${html}</html>`, 'text/html');
  const walker = doc.createTreeWalker(doc.body ?? doc.documentElement, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    if (!text) continue;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ClientRouteReply;
    } catch {
      console.log('OrderSum: JSON NOT CAUGHT');
      return undefined;
    }
  }
  return undefined;
}

/** The warnings of a reply that has any, as text lines. */
export function warningsOf(reply: ClientRouteReply): string[] {
  return Array.isArray(reply.Warnings) ? reply.Warnings.filter((w) => typeof w === 'string' && w !== '') : [];
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
