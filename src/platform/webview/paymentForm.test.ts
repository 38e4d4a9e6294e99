// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readPaymentForm } from '#/platform/webview/paymentForm';

describe('the bank hand-over form', () => {
  it('reads where the form posts and its fields, without running the page', () => {
    const html =
      '<body onload="window.ran = 1"><form id="f" method="POST" action="https://bank.example.test/3d/acs">' +
      '<input type="hidden" name="OrderId" value="800123"><input type="hidden" name="TermUrl" value="https://shop.example.test/odeme/sonuc?orderNumber=800123">' +
      '<textarea name="PaReq">istek</textarea><input type="submit" name="go" value="Devam"></form>' +
      '<script>window.ran = 2; document.getElementById("f").submit()</script></body>';
    // `POST` comes back in lower case. Of the four named controls the submit button `go` is
    // skipped, which leaves three pairs in document order; the textarea's value is its text
    // content.
    expect(readPaymentForm(html)).toEqual({
      action: 'https://bank.example.test/3d/acs',
      method: 'post',
      fields: [
        ['OrderId', '800123'],
        ['TermUrl', 'https://shop.example.test/odeme/sonuc?orderNumber=800123'],
        ['PaReq', 'istek'],
      ],
    });
    // A document made by `DOMParser` has no window of its own, so neither the `onload` handler nor
    // the script gets to set `ran`.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['no form at all', '<p>Yönlendiriliyorsunuz</p>'],
    ['a script address', '<form action="javascript:alert(1)"></form>'],
    ['an inline page', '<form action="data:text/html,x"></form>'],
    ['a relative address', '<form action="/3d"></form>'],
    ['nothing', ''],
  ])('%s opens nothing', (_case, html) => {
    // The cases stop at different steps: the relative address makes `new URL` throw because no
    // base is given, the script and inline addresses parse but fail the protocol check, and the
    // empty text returns before any parsing.
    expect(readPaymentForm(html)).toBeUndefined();
  });
});
