import { pickNavigation } from '#/components/navigation';
import {
  ANON_CONFIRM,
  ANON_DENY,
  ANON_HEADER,
  ANON_TEXT,
  type AnonMessage,
} from '#/components/PelmoraCommentSection/settings';
import { askToLogIn } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { currentProduct } from '#/core/productContext';
import type { ProductId, Review } from '#/core/records/catalog';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface WriteReviewArgs {
  /** The component's own navigation object, then its screen's: the first that can, navigates and tells. */
  navigation: unknown;
  screen?: unknown;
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
  const { productId, pageKey } = args;
  const product = currentProduct(productId) as Record<string, unknown> | undefined;
  if (!master.isAnon() || product?.allowAnonymousUsersToReviewProduct === true) {
    pickNavigation(args.navigation, args.screen)?.navigate(master.getRoute('postcomment'), { productId });
    return;
  }
  const message = args.anonMessage && typeof args.anonMessage === 'object' ? args.anonMessage : undefined;
  askToLogIn(args.navigation, args.screen, {
    header: message ? (text(message.title) ?? '') : ANON_HEADER,
    text: message ? (text(message.message) ?? '') : ANON_TEXT,
    stay: text(args.anonDeny) ?? ANON_DENY,
    login: text(args.anonConfirm) ?? ANON_CONFIRM,
    stayFirst: true,
    back: loginReturn(pageKey, productId),
  });
}

/** The rating of a review as a whole number of stars 1 to 5, or 0 for none (absent, 0 or anything else). */
export function ratingOf(review: Review): number {
  const stars = Number(review.stars);
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? stars : 0;
}
