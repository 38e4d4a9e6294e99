import type { ComponentType, ReactNode } from 'react';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton';
import { AxiosMaster } from '#/core/AxiosMaster';

type Rec = Record<string, unknown>;

// The share button lives in a folder of its own; its place stays empty until that folder exists.
const shareModules = import.meta.glob<Rec>(['../FloatingShareButton/index.ts'], { eager: true });

function shareButton(): ComponentType<Rec> | undefined {
  const component = shareModules['../FloatingShareButton/index.ts']?.FloatingShareButton;
  return typeof component === 'function' || (typeof component === 'object' && component !== null)
    ? (component as ComponentType<Rec>)
    : undefined;
}

/** Whether a picture carries the favourite heart: only a product that says it has one, in so many words. */
export function hasHeart(state: Rec): boolean {
  return state.disableWishlistButton === false;
}

/** The share button and the favourite heart over one product picture. */
export function pictureOverlays(state: Rec, pageKey: unknown): ReactNode {
  const heart = hasHeart(state);
  const Share = new AxiosMaster().getCatalogSettings()?.ShowShareButton ? shareButton() : undefined;
  return (
    <>
      {Share ? <Share PageKey={pageKey} width={48} height={48} right={20} top={heart ? 80 : 20} fontSize={24} /> : null}
      {heart ? (
        <PelmoraLikeButton
          productId={state.productId as never}
          PageKey={pageKey as string | undefined}
          width={48}
          height={48}
          right={20}
          top={20}
          fontSize={24}
          navigation={state.navigation}
        />
      ) : null}
    </>
  );
}
