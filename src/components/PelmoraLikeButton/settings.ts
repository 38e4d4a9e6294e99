import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import type { AxiosMaster } from '#/core/AxiosMaster';

export const TAG = 'PelmoraLikeButton: ';
export const HEART_RED = '#E20613';

/** The `LikeButton` settings, shared by every heart of the run. */
export interface LikeButtonSettings {
  normalStyle: object;
  likeStyle: object;
  normalTextStyle: object | undefined;
  likeTextStyle: object | undefined;
  unFavIcon: string;
  favIcon: string;
  width: number;
  height: number;
  right: number;
  top: number;
  left: number | undefined;
  fontSize: number;
  erorrTitle: string;
  errorMessage: string;
  errorDeny: string;
  errorConfirm: string;
  unFavMessage: string | undefined;
  unFavSub: string | undefined;
  unFavCancel: string | undefined;
  unFavConfirm: string | undefined;
  favErrorTitle: string;
}

/** The round white body with a light shadow. */
export const HEART_BODY = {
  borderRadius: 20,
  backgroundColor: '#fff',
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

export const likeButtonSettings = defineSettings<LikeButtonSettings>({
  type: 'LikeButton',
  defaults: {
    normalStyle: HEART_BODY,
    likeStyle: HEART_BODY,
    normalTextStyle: undefined,
    likeTextStyle: undefined,
    unFavIcon: 'heart-outline',
    favIcon: 'heart-sharp',
    width: 40,
    height: 40,
    right: 32,
    top: 5,
    left: undefined,
    fontSize: 18,
    erorrTitle: 'Favorilerim Listesi',
    errorMessage: 'Favorilerim listesine ürün eklemek için giriş yapmanız gerekmektedir',
    errorDeny: 'DEVAM ET',
    errorConfirm: 'GİRİŞ YAP',
    unFavMessage: undefined,
    unFavSub: undefined,
    unFavCancel: undefined,
    unFavConfirm: undefined,
    favErrorTitle: 'Favori',
  },
  // The two body styles replace the built-in one whole, so they are not declared as laid-over styles.
  styleKeys: [],
  whileLoading: 'nothing',
  // One record for the whole run: asked for until the first reply arrives, then read from the slot.
  fetch: (master: AxiosMaster, type, _pageKey, componentId, cb) => {
    const stored = master.getLikeButtonStore();
    if (stored) {
      console.log('%s Memory Cached LikeButton Style', TAG);
      cb(null, { jsonData: stored });
      return;
    }
    master.getGeneric(type, 'mainpage', componentId, (error, reply) => {
      const jsonData = (reply as { jsonData?: unknown } | null)?.jsonData;
      if (error || !jsonData || typeof jsonData !== 'object' || Array.isArray(jsonData)) {
        // The heart still draws, with the built-in look; the next heart to mount asks again.
        console.log('%s Failed Assertion', TAG);
        cb(error ?? new Error('no settings'), null);
        return;
      }
      master.setLikeButtonStore(jsonData as Record<string, unknown>);
      cb(null, reply);
    });
  },
});
