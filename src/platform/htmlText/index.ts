/*
 * Registers the component that draws HTML under the name 'htmlText' and re-exports the parser and
 * types beside it for importers.
 */
import { capability } from '#/platform/capability';
import { BrowserHtmlText } from '#/platform/htmlText/BrowserHtmlText';
import type { HtmlTextLayer } from '#/platform/htmlText/types';

export { type HtmlBlock, type HtmlRun, parseHtml } from '#/platform/htmlText/parse';
export type { HtmlTextLayer, HtmlTextProps } from '#/platform/htmlText/types';

export const htmlText = capability<HtmlTextLayer>('htmlText', () => ({ HtmlText: BrowserHtmlText }));
