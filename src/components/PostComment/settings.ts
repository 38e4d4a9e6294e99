/*
 * Declares the settings of the review form, their built-in values and the rule for which sections
 * get drawn. SECTIONS is the single list behind the Section type, the default composition and the
 * filter in sectionsOf, so a new section name has to start there. defineSettings receives the
 * defaults together with the names of the keys that hold style objects. sectionsOf then turns a
 * composition of unknown content into a typed list that a shopper can send from.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';
import { STAR_COLOR } from '#/components/StarRating';

/**
 * The order matters: it is the drawing order whenever no composition array is given. `as const`
 * keeps the literal names; without it Section would widen to plain string.
 */
export const SECTIONS = ['stars', 'title', 'message', 'checkBoxes', 'label', 'sendButton'] as const;
export type Section = (typeof SECTIONS)[number];

/**
 * Both fields are optional, so code that draws a box has to cope with an entry lacking its text or
 * its state.
 */
export interface ReviewCheckBox {
  text?: string;
  state?: boolean;
}

export interface ReviewTextLine {
  text?: string;
  textStyle?: TextStyle;
}

/** Settings type `PostComment` (page key: the route name). */
export interface PostCommentSettings {
  /**
   * Entries can be anything, so pass this through sectionsOf before drawing from it.
   */
  composition: unknown[];
  headerText: string;
  slider: boolean;
  starSize: number;
  /**
   * The defaults give all three star colours the same STAR_COLOR, so full and empty stars differ
   * by colour only once the settings change one of them.
   */
  fullStarColor: string;
  starColor: string;
  emptyStarColor: string;
  headerInputLabel: string;
  headerPlaceholder: string;
  headerPlaceholderTextColor: string;
  mainInputLabel: string;
  mainPlaceholder: string;
  mainPlaceholderTextColor: string;
  checkBoxes: ReviewCheckBox[];
  /**
   * Undefined by default, and the built-in checkBoxStyle sets a border width but no border colour
   * either.
   */
  checkBoxColor?: string;
  textData: ReviewTextLine[];
  commentLabel: string;
  rightIcon?: string;
  noRatingError: string;
  headerStyle: TextStyle;
  headerInputLabelStyle: TextStyle;
  headerInputStyle: TextStyle;
  mainInputLabelStyle: TextStyle;
  mainInputStyle: TextStyle;
  checkBoxListStyle: ViewStyle;
  checkBoxStyle: ViewStyle;
  checkBoxTextStyle: TextStyle;
  textDataFieldStyle: ViewStyle;
  commentButtonStyle: ViewStyle;
  commentLabelStyle: TextStyle;
  rightIconStyle: TextStyle;
}

/** Said when the post did not reach the shop or came back empty. */
export const POST_FAILED_HEADER = 'Hata';
export const POST_FAILED_MESSAGE = 'Yorumunuz gönderilemedi. Lütfen tekrar deneyin.';
/** The wait between the answer and its message, after the waiting layer has gone. */
export const RESULT_DELAY_MS = 500;

/**
 * Each default whose key ends in "Style" is named again in styleKeys, so adding a style means
 * touching the interface, the defaults and that list. The composition is spread into a new array
 * because SECTIONS is readonly and the field is not.
 */
export const postCommentSettings = defineSettings<PostCommentSettings>({
  type: 'PostComment',
  pageKey: routeName('postcomment'),
  propsAreSettings: false,
  // The form is there at once, in its built-in look until the settings come.
  whileLoading: 'defaults',
  defaults: {
    composition: [...SECTIONS],
    headerText: 'Ürünü Puanla',
    slider: false,
    starSize: 45,
    fullStarColor: STAR_COLOR,
    starColor: STAR_COLOR,
    emptyStarColor: STAR_COLOR,
    headerInputLabel: 'Yorum Başlığı: ',
    headerPlaceholder: 'Bir Başlık Yazın',
    headerPlaceholderTextColor: '#8a8a8a',
    mainInputLabel: 'Yorumunuz',
    mainPlaceholder: 'Opsyonel',
    mainPlaceholderTextColor: '#8a8a8a',
    checkBoxes: [],
    checkBoxColor: undefined,
    textData: [],
    commentLabel: 'YORUMU GÖNDER',
    rightIcon: undefined,
    noRatingError: 'Lütfen bir değerlendirme derecesi seçin',
    headerStyle: { fontSize: 22, textAlign: 'center', color: '#212121', marginBottom: 12 },
    headerInputLabelStyle: { fontSize: 14, color: '#212121', marginBottom: 6 },
    headerInputStyle: {
      height: 48,
      borderWidth: 1,
      borderColor: '#d6d6d6',
      borderRadius: 4,
      backgroundColor: '#fff',
      paddingHorizontal: 12,
      fontSize: 15,
    },
    mainInputLabelStyle: { fontSize: 14, color: '#212121', marginBottom: 6 },
    mainInputStyle: {
      height: 150,
      borderWidth: 1,
      borderColor: '#d6d6d6',
      borderRadius: 4,
      backgroundColor: '#fff',
      padding: 12,
      fontSize: 15,
      textAlignVertical: 'top',
    },
    checkBoxListStyle: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    checkBoxStyle: {
      width: 22,
      height: 22,
      borderWidth: 2,
      borderRadius: 3,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    checkBoxTextStyle: { fontSize: 14, color: '#212121', flexShrink: 1 },
    textDataFieldStyle: { paddingVertical: 6 },
    commentButtonStyle: {
      height: 48,
      borderRadius: 40,
      backgroundColor: '#009aa8',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 16,
    },
    // Large enough to read white on the teal button.
    commentLabelStyle: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
    rightIconStyle: { color: '#fff', fontSize: 20, marginLeft: 8 },
  },
  styleKeys: [
    'headerStyle',
    'headerInputLabelStyle',
    'headerInputStyle',
    'mainInputLabelStyle',
    'mainInputStyle',
    'checkBoxListStyle',
    'checkBoxStyle',
    'checkBoxTextStyle',
    'textDataFieldStyle',
    'commentButtonStyle',
    'commentLabelStyle',
    'rightIconStyle',
  ],
});

/**
 * The sections to draw, in order: known names only (repeats kept). A composition that leaves out the
 * rating or the send button would offer no way to send, so those two are always there.
 */
export function sectionsOf(composition: unknown): Section[] {
  // Anything but an array, undefined included, counts as no composition and gives all six
  // sections. An empty array is taken at its word and stays empty at this point. The cast to
  // unknown[] lets includes accept a value of any type.
  const given = Array.isArray(composition)
    ? composition.filter((name): name is Section => (SECTIONS as readonly unknown[]).includes(name))
    : [...SECTIONS];
  const sections = [...given];
  // A missing rating goes to the front and a missing send button to the end, while ones already
  // present keep their place. So ['message', 'foo', 'title'] is first filtered to ['message',
  // 'title'] and comes out as ['stars', 'message', 'title', 'sendButton'], and [] comes out as
  // ['stars', 'sendButton'].
  if (!sections.includes('stars')) sections.unshift('stars');
  if (!sections.includes('sendButton')) sections.push('sendButton');
  return sections;
}
