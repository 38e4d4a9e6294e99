import { malformedComponents, type PageData, type Rec, readPage } from '#/components/PelmoraPrimarch/placement';
import { partsOfPage, preloadPageParts } from '#/components/PelmoraPrimarch/wiring';
import { preloadComponents } from '#/components/PelmoraServitor/dictionary';
import { componentNames, firstScreenRows } from '#/components/PelmoraServitor/PelmoraServitor';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProductInfo } from '#/core/productInfo';
import type { ComponentReply } from '#/core/types';

const TAG = 'PelmoraPrimarch:';

/**
 * Asks for the page of `pageKey`; on a product page also for the product's information, which is kept
 * for the product this request asked for.
 */
export function requestPage(
  pageKey: string,
  productId: unknown,
  onReply: (error: unknown, reply: ComponentReply | null) => void,
): void {
  const service = new AxiosMaster();
  service.requestPage(pageKey, onReply);
  if (pageKey !== 'productdetail' || productId == null) return;
  service.getProductInfoById(productId as never, (infoError, info) => {
    if (infoError || info == null) {
      console.log('%s Product Information Request Failed', TAG);
      return;
    }
    // The reply names no product: it is the information of the product this request asked for.
    publishProductInfo(productId, info);
  });
}

export interface PageRequest {
  pageKey: string | undefined;
  /** The host screen's properties: a listing brings the grid. */
  host: Rec;
  /** Only the first screen's rows are drawn at once; the others fetch their chunks when they come near. */
  drawRowsWhenNear: boolean;
}

/**
 * The page a reply holds, handed to `done` once the chunks it draws at once are in (at once when there
 * are none to fetch); undefined when the reply holds no page it could draw.
 */
export function preparePage(
  error: unknown,
  reply: ComponentReply | null,
  request: PageRequest,
  done: (page: PageData | undefined) => void,
): void {
  const read = error ? undefined : readPage(reply);
  // A component entry that is there but holds nothing drawable leaves the page as good as missing.
  const unusable = read !== undefined && malformedComponents(read.component);
  if (unusable) console.warn(`${TAG} page definition holds no component it could draw`, request.pageKey);
  const page = unusable ? undefined : read;
  // The chunks the page draws at once are fetched before it is built: one round trip for all. Rows
  // that wait until the list brings them near fetch theirs then.
  const parts = partsOfPage(page?.pageProps ?? {}, request.pageKey, request.host);
  const drawn = request.drawRowsWhenNear ? firstScreenRows(page?.component) : page?.component;
  const waits = [preloadPageParts(parts), page && preloadComponents(componentNames(drawn))];
  const fetching = waits.filter((wait) => wait !== undefined);
  if (fetching.length === 0) {
    done(page);
    return;
  }
  Promise.all(fetching).then(() => done(page));
}
