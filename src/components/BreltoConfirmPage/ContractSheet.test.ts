// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { contractDocument } from '#/components/BreltoConfirmPage/ContractSheet';

describe('the contract document', () => {
  it.each([
    ['a fragment', '<p>Sözleşme</p>'],
    [
      'a page with its own viewport',
      '<html><head><meta name="viewport" content="width=device-width"></head><body><p>Sözleşme</p></body></html>',
    ],
    ['nothing', ''],
  ])('%s is shown zoomed out', (_case, html) => {
    // The result is parsed again, so the checks look at the document a browser would build and not
    // at the exact markup.
    const doc = new DOMParser().parseFromString(contractDocument(html), 'text/html');
    const viewports = Array.from(doc.querySelectorAll('meta[name="viewport"]')).map((m) => m.getAttribute('content'));
    // Comparing the whole list proves that a page's own viewport is replaced and not joined by a
    // second one.
    expect(viewports).toEqual(['width=width, initial-scale=0.3, maximum-scale=1, user-scalable=2.0']);
    expect(doc.body.textContent).toBe(html ? 'Sözleşme' : '');
  });
});
