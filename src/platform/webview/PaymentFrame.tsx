import { Component, createElement, createRef } from 'react';
import type { PaymentFrameProps } from '#/platform/webview/types';

/**
 * What the payment frame's pages may do: send forms and keep their own origin (a bank's session lives
 * in its cookies). No scripts: a page of the app's own origin (the shop's return page, when the shop
 * serves the app) must not run with the app's rights. No pop-ups, no navigation of the app's window.
 */
export const PAYMENT_FRAME_SANDBOX = 'allow-forms allow-same-origin';

let frames = 0;

/**
 * The frame a card payment's bank pages run in. Its first page is the bank's own: the hand-over form is
 * rebuilt in the app's page and sent into the frame, so nothing of the hand-over page itself runs. The
 * frame reports each address it reaches that the app may read (one of the app's own origin); the
 * bank's pages, on their own origin, stay unread.
 */
export class PaymentFrame extends Component<PaymentFrameProps> {
  private readonly frame = createRef<HTMLIFrameElement>();
  private readonly name = `pelmora-payment-${++frames}`;
  private sent = false;

  componentDidMount(): void {
    this.send();
  }

  private send(): void {
    const form = this.props.form;
    if (this.sent || typeof document === 'undefined') return;
    this.sent = true;
    const element = document.createElement('form');
    element.method = form.method;
    element.action = form.action;
    element.target = this.name;
    element.style.display = 'none';
    for (const [name, value] of form.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      element.appendChild(input);
    }
    document.body.appendChild(element);
    try {
      element.submit();
    } finally {
      element.remove();
    }
  }

  private onLoad = (): void => {
    let address: string | undefined;
    try {
      // Readable only for a page of the app's own origin; the bank's throws and is skipped.
      address = this.frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined;
    }
    if (address && address !== 'about:blank') this.props.onAddress(address, { html: () => this.readPage(address) });
    else if (address !== 'about:blank') this.props.onForeignPage?.();
  };

  /** The markup inside the frame's document element, while the frame still shows the page at `address`. */
  private readPage(address: string): string | undefined {
    try {
      const frame = this.frame.current?.contentWindow;
      if (!frame || frame.location.href !== address) return undefined;
      return frame.document.documentElement?.innerHTML;
    } catch {
      return undefined;
    }
  }

  render() {
    const p = this.props;
    return createElement('iframe', {
      ref: this.frame,
      name: this.name,
      title: p.title,
      sandbox: PAYMENT_FRAME_SANDBOX,
      onLoad: this.onLoad,
      'data-testid': p.testID,
      style: { border: 0, width: p.width, height: p.height, display: 'block', backgroundColor: '#fff' },
    });
  }
}
