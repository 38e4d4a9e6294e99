import {
  changeCount,
  changeFavourite,
  followFavourite,
  learnFavourite,
} from '#/components/PelmoraLikeButton/favouriteHearts';
import { filled, type PanelHost } from '#/components/PelmoraProductPanel/panelHost';
import { TAG } from '#/components/PelmoraProductPanel/settings';
import { systemAlert } from '#/platform/alert';

export const FAVOURITE_PROMPT_TEXT = 'Favorilere eklemek için giriş yapın';

/** The favourite control's part of the display state. */
export interface FavouriteUi {
  /** The product is a favourite. */
  likeState: boolean;
  /** A favourite request is in flight. */
  likeBlocked: boolean;
}

export const FAVOURITE_UI: FavouriteUi = { likeState: false, likeBlocked: false };

/** Whether the product on screen is a favourite, read when the panel mounts and toggled by the heart. */
export class FavouriteToggle {
  private unfollow: (() => void) | undefined;
  // Taps come faster than state: this guards the request itself.
  private pending = false;

  constructor(private readonly panel: PanelHost<FavouriteUi>) {}

  /** Reads the product's favourite state and follows the changes other hearts of it make. */
  read(): void {
    const productId = this.panel.productId();
    if (productId === undefined) return;
    this.unfollow = followFavourite(productId, (liked) => this.panel.set({ likeState: liked }));
    const since = changeCount(productId);
    this.panel.master.isFavorited(productId, (error, reply) => {
      if (!this.panel.alive()) return;
      // A failed read shows the product as no favourite.
      const liked = !error && (reply as Record<string, unknown> | null)?.Success === true;
      this.panel.set({ likeState: learnFavourite(productId, liked, since) });
    });
  }

  stop(): void {
    this.unfollow?.();
  }

  readonly toggle = (): void => {
    const panel = this.panel;
    const productId = panel.productId();
    if (panel.master.isAnon()) {
      panel.askToLogIn(panel.settings().favErrorTitle, FAVOURITE_PROMPT_TEXT);
      return;
    }
    if (productId === undefined || this.pending || panel.ui().likeBlocked) return;
    this.pending = true;
    panel.set({ likeBlocked: true });
    const wasLiked = panel.ui().likeState;
    const done = (error: unknown, reply: unknown): void => {
      this.pending = false;
      panel.set({ likeBlocked: false });
      if (error || !reply) {
        console.log('%s Favourite Request Failed', TAG, productId);
        return;
      }
      const r = reply as Record<string, unknown>;
      if (r.Success === true) {
        changeFavourite(productId, !wasLiked);
        return;
      }
      systemAlert.get().alert(panel.settings().favErrorTitle, filled(r.ErrorMessage) ?? '');
    };
    if (wasLiked) panel.master.unfavoriteProduct(productId, done);
    else panel.master.favoriteProduct(productId, done);
  };
}
