import type { TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import { STAR_COLOR } from '#/components/StarRating';

/** The prompt an anonymous customer gets instead of the review form. */
export interface AnonMessage {
  title?: string;
  message?: string;
}

/** The "no reviews yet" block of both review views: its texts and looks, each the shop may change. */
export interface NoReviewsSettings {
  noCommentHeader: string;
  noCommentText: string;
  noCommentLabel: string;
  noCommentContentStyle: ViewStyle;
  noCommentHeaderTextStyle: TextStyle;
  noCommentTextStyle: TextStyle;
  noCommentButtonStyle: ViewStyle;
}

export const NO_REVIEWS_DEFAULTS: NoReviewsSettings = {
  noCommentHeader: 'Yorumlar',
  noCommentText: 'Bu ürüne hiç yorum yapılmamış.',
  noCommentLabel: 'İlk Yorumu Siz Yapın!',
  noCommentContentStyle: { padding: 16, backgroundColor: '#fff' },
  noCommentHeaderTextStyle: { fontSize: 17, fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  noCommentTextStyle: { fontSize: 14, color: '#212121' },
  noCommentButtonStyle: {
    height: 60,
    marginTop: 12,
    borderTopWidth: 1,
    borderTopColor: '#ededed',
    alignItems: 'center',
    justifyContent: 'center',
  },
};

export const NO_REVIEWS_STYLE_KEYS = [
  'noCommentContentStyle',
  'noCommentHeaderTextStyle',
  'noCommentTextStyle',
  'noCommentButtonStyle',
] as const;

/** Settings type `CommentSection`. */
export interface CommentSectionSettings extends NoReviewsSettings {
  /** The most reviews shown, the first ones of the reply; absent (or 0): all. */
  commentLimit: number;
  headerLabel: string;
  allLabel: string;
  anonMessage?: AnonMessage;
  anonDeny: string;
  anonConfirm: string;
  starSize: number;
  fullStarColor: string;
  starColor: string;
  emptyStarColor: string;
  commentSectionStyle: ViewStyle;
  headerContainerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  commentContainerStyle: ViewStyle;
  starContainerStyle: ViewStyle;
  usernameStyle: TextStyle;
  dateStyle: TextStyle;
  commentStyle: TextStyle;
  allViewStyle: ViewStyle;
  allStyle: TextStyle;
  allIconStyle: TextStyle;
}

/** Texts of the anonymous customer's prompt when the settings name none. */
export const ANON_HEADER = 'Yorum';
export const ANON_TEXT = 'Sadece Kayıtlı Kullanıclar Yorum Yapabilir';
// A prompt's buttons need a name to be pressed at all; these stand in when the settings give none.
export const ANON_DENY = 'VAZGEÇ';
export const ANON_CONFIRM = 'GİRİŞ YAP';

/** Stands where the reviews could not be had. */
export const REVIEWS_FAILED_MESSAGE = 'Yorumlar yüklenemedi.';

export const commentSectionSettings = defineSettings<CommentSectionSettings>({
  type: 'CommentSection',
  fetch: (master, _type, pageKey, componentId, cb) => master.getCommentSection(componentId, pageKey, cb),
  defaults: {
    commentLimit: 0,
    headerLabel: 'Yorumlar',
    allLabel: 'Tümünü Yorumları Görüntüle',
    ...NO_REVIEWS_DEFAULTS,
    anonMessage: undefined,
    anonDeny: ANON_DENY,
    anonConfirm: ANON_CONFIRM,
    starSize: 14,
    fullStarColor: STAR_COLOR,
    starColor: STAR_COLOR,
    emptyStarColor: STAR_COLOR,
    commentSectionStyle: { backgroundColor: '#fff' },
    headerContainerStyle: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: '#ededed',
    },
    headerLabelStyle: { fontSize: 17, fontWeight: '600', color: '#212121' },
    commentContainerStyle: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: '#ededed',
    },
    starContainerStyle: { marginBottom: 6 },
    usernameStyle: { fontSize: 13, color: '#212121' },
    dateStyle: { fontSize: 13, color: '#666' },
    commentStyle: { fontSize: 14, color: '#212121', marginTop: 4 },
    allViewStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
      paddingHorizontal: 16,
    },
    // The house teal a shade darker, so the link reads on white (4.5:1).
    allStyle: { fontSize: 15, fontWeight: '600', color: '#007D89' },
    allIconStyle: { color: '#007D89', fontSize: 18, marginLeft: 6 },
  },
  styleKeys: [
    'commentSectionStyle',
    'headerContainerStyle',
    'headerLabelStyle',
    'commentContainerStyle',
    'starContainerStyle',
    'usernameStyle',
    'dateStyle',
    'commentStyle',
    'allViewStyle',
    'allStyle',
    'allIconStyle',
    ...NO_REVIEWS_STYLE_KEYS,
  ],
});
