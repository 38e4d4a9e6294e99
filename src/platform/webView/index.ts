/*
 * Offers the sandboxed frame component as the `htmlView` capability and re-exports its types.
 */
import { capability } from '../capability';
import { BrowserHtmlView } from './BrowserHtmlView';
import type { HtmlView } from './types';

export type { HtmlView, HtmlViewProps } from './types';

export const htmlView = capability<HtmlView>('htmlView', () => BrowserHtmlView);
