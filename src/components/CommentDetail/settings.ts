/*
 * Holds the settings contracts of the comment screen and of its ratings breakdown: the types, the
 * defaults and the names of the style members. Each `defineSettings` result joins these for one
 * settings type. `buttonPosition` turns the raw position setting into a number, which the screen
 * both passes to the breakdown and compares with `FOOT_BAR`, so the two work from the same
 * reading.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import {
  type AnonMessage,
  NO_REVIEWS_DEFAULTS,
  NO_REVIEWS_STYLE_KEYS,
  type NoReviewsSettings,
} from '#/components/PelmoraCommentSection/settings';
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';
import { STAR_COLOR } from '#/components/StarRating';

/** Where the comment button stands: 0 to 3 inside the breakdown, 4 on the foot bar, anything else nowhere. */
export const FOOT_BAR = 4;

/** Settings type `CommentDetail` (page key: the route name). */
export interface CommentDetailSettings {
  /** Read with `buttonPosition`: a 0 is a position here, not an absent value. */
  commentButtonPos?: unknown;
  breakdownSticky: boolean;
  breakdownDisabled: boolean;
  /**
   * An empty string does not blank the button: the screen puts 'YORUM YAP' in its place.
   */
  commentLabel: string;
  rightIcon?: string;
  rightIconStyle: TextStyle;
  cartButtonStyle: ViewStyle;
  commentTextStyle: TextStyle;
}

export const commentDetailSettings = defineSettings<CommentDetailSettings>({
  type: 'CommentDetail',
  pageKey: routeName('commentdetail'),
  propsAreSettings: false,
  defaults: {
    commentButtonPos: undefined,
    breakdownSticky: false,
    breakdownDisabled: false,
    commentLabel: 'YORUM YAP',
    rightIcon: undefined,
    rightIconStyle: { color: '#fff', fontSize: 20, marginRight: 8 },
    cartButtonStyle: {
      height: 50,
      width: '100%',
      borderRadius: 0,
      backgroundColor: '#009aa8',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Large enough to read white on the teal bar.
    commentTextStyle: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
  },
  styleKeys: ['rightIconStyle', 'cartButtonStyle', 'commentTextStyle'],
});

/** The comment button's position of a setting: a whole number as given, else the foot bar. */
export function buttonPosition(value: unknown): number {
  // These must be caught before the conversion, because `Number(null)` and `Number('')` are both
  // 0, which would put the button at position 0 instead of on the foot bar.
  if (value === undefined || value === null || value === '') return FOOT_BAR;
  const position = Number(value);
  // '2' gives 2, while '1.5' and 'abc' give 4. Whole numbers are not limited to a range: 9 stays 9
  // and so matches no place.
  return Number.isInteger(position) ? position : FOOT_BAR;
}

/** One rating lane of the breakdown: entry 1 is the one-star lane. */
export interface StarLane {
  label?: string;
  stars?: number;
}

/** Settings type `CommentBreakdown`. */
export interface CommentBreakdownSettings extends NoReviewsSettings {
  /**
   * Indexes run one higher than in `RatingReport.lanes`: two stars is entry 2 here but `lanes[1]`
   * there.
   */
  starData: StarLane[];
  totalText: string;
  starSize: number;
  chartStarSize: number;
  fullStarColor: string;
  starColor: string;
  emptyStarColor: string;
  allPointsText: string;
  /**
   * Separate from the screen's `commentLabel`; both default to the same text, but changing one
   * leaves the other as it is.
   */
  commentLabel: string;
  rightIcon?: string;
  anonMessage?: AnonMessage;
  anonDeny?: string;
  anonConfirm?: string;
  sectionStyle: ViewStyle;
  totalStyle: TextStyle;
  allPointsTextStyle: TextStyle;
  ratingStyle: TextStyle;
  ratingPrefixStyle: TextStyle;
  commentButtonContainerStyle: ViewStyle;
  commentButtonStyle: ViewStyle;
  commentTextStyle: TextStyle;
  rightIconStyle: TextStyle;
}

/**
 * Order matters in the defaults: members written after the `NO_REVIEWS_DEFAULTS` spread win over
 * members of the same name in it. A new style member needs its name in `styleKeys` as well as a
 * default.
 */
export const commentBreakdownSettings = defineSettings<CommentBreakdownSettings>({
  type: 'CommentBreakdown',
  // The component id goes before the page key in this call, the reverse of the order in which
  // `fetch` receives them.
  fetch: (master, _type, pageKey, componentId, cb) => master.getCommentBreakdown(componentId, pageKey, cb),
  defaults: {
    starData: [],
    totalText: '',
    starSize: 35,
    chartStarSize: 20,
    fullStarColor: STAR_COLOR,
    starColor: STAR_COLOR,
    emptyStarColor: STAR_COLOR,
    allPointsText: 'Ürünün Aldığı Tüm Puanlar',
    commentLabel: 'YORUM YAP',
    rightIcon: undefined,
    ...NO_REVIEWS_DEFAULTS,
    anonMessage: undefined,
    anonDeny: undefined,
    anonConfirm: undefined,
    sectionStyle: { backgroundColor: '#f6f6f6', paddingBottom: 10 },
    totalStyle: { fontSize: 22, textAlign: 'center', color: '#212121', marginTop: 16, marginBottom: 6 },
    allPointsTextStyle: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
    ratingStyle: { fontSize: 13, color: '#212121', width: 90 },
    ratingPrefixStyle: { fontSize: 13, color: '#212121', minWidth: 24, textAlign: 'right' },
    commentButtonContainerStyle: { paddingHorizontal: 16 },
    commentButtonStyle: {
      height: 48,
      borderRadius: 40,
      backgroundColor: '#575B5D',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    commentTextStyle: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
    rightIconStyle: { color: '#fff', fontSize: 20, marginLeft: 8 },
  },
  styleKeys: [
    'sectionStyle',
    'totalStyle',
    'allPointsTextStyle',
    'ratingStyle',
    'ratingPrefixStyle',
    'commentButtonContainerStyle',
    'commentButtonStyle',
    'commentTextStyle',
    'rightIconStyle',
    ...NO_REVIEWS_STYLE_KEYS,
  ],
});
