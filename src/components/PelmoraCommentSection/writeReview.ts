import { AxiosMaster } from '#/core/AxiosMaster';
import { currentProduct } from '#/core/productContext';
import type { ProductId, Review } from '#/core/records/catalog';
import type { ScreenServices } from '#/navigation/ScreenServices';
import type { NavigationLike } from '../navigation';
import { ANON_CONFIRM, ANON_DENY, ANON_HEADER, ANON_TEXT, type AnonMessage } from './settings';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface WriteReviewArgs {
  navigation: NavigationLike | undefined;
  services: ScreenServices | undefined;
  productId: ProductId | undefined;
  /** The page the customer is on, for the login to come back to. */
  pageKey: string | undefined;
  anonMessage?: AnonMessage;
  anonDeny?: string;
  anonConfirm?: string;
}

/** Where the login leads back to: the page, and on a product's page or its reviews that very product. */
export function loginReturn(pageKey: string | undefined, productId: ProductId | undefined): Record<string, unknown> {
  const redir = text(pageKey) ?? 'mainpage';
  if (productId === undefined || productId === null || productId === '') return { redir };
  if (redir === 'productdetail') return { redir, redirParams: { id: productId } };
  return { redir, redirParams: { productId } };
}

/**
 * Opens the review form, or asks an anonymous customer to log in first. Guests may write straight away
 * only where the product on screen (this very product) allows anonymous reviews.
 */
export function writeReview(args: WriteReviewArgs): void {
  const master = new AxiosMaster();
  const { navigation, services, productId, pageKey } = args;
  const product = currentProduct(productId) as Record<string, unknown> | undefined;
  if (!master.isAnon() || product?.allowAnonymousUsersToReviewProduct === true) {
    navigation?.navigate(master.getRoute('postcomment'), { productId });
    return;
  }
  const message = args.anonMessage && typeof args.anonMessage === 'object' ? args.anonMessage : undefined;
  services?.dispatchModal({
    header: message ? (text(message.title) ?? '') : ANON_HEADER,
    text: message ? (text(message.message) ?? '') : ANON_TEXT,
    buttonData: [
      { text: text(args.anonDeny) ?? ANON_DENY, isCancel: true },
      {
        text: text(args.anonConfirm) ?? ANON_CONFIRM,
        onPress: () => navigation?.navigate(master.getRoute('login'), loginReturn(pageKey, productId)),
      },
    ],
  });
}

/** The rating of a review as a whole number of stars 1 to 5, or 0 for none (absent, 0 or anything else). */
export function ratingOf(review: Review): number {
  const stars = Number(review.stars);
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? stars : 0;
}
