/*
 * Draws a video block's frame from state that starts with built-in defaults and can be refined by
 * server settings. The defaults are shown while the request is running, so the block appears at
 * once. renderContent lays out the title, the comment input and the two buttons, then appends the
 * comment rows if there are any. Values from settings pass through small helpers that turn
 * unusable texts into empty strings and split icon styles into what Icon expects.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';

/**
 * Both fields may be missing; the row is still drawn, with an empty text in their place.
 */
export interface PanoramaComment {
  username?: string;
  comment?: string;
}

export interface PanoramaSettings {
  headerText: string;
  /**
   * Left empty, the title stands on the plain background of the header container.
   */
  headerBackgroundUrl?: string;
  commentIcon: string;
  commentPlaceholder: string;
  likeIcon: string;
  likeText: string;
  shareIcon: string;
  shareText: string;
  comments: PanoramaComment[];
  deleteIcon: string;
  reportIcon: string;
  /**
   * Drawn as given below the last comment. Any number in it is part of the text, not a count made
   * here.
   */
  seeAllComments: string;
  componentStyle: ViewStyle;
  headerContainerStyle: ViewStyle;
  headerTextStyle: TextStyle;
  commentControlContainerStyle: ViewStyle;
  commentItemStyle: ViewStyle;
  /**
   * The icon styles are text styles because their fontSize and color become the size and colour of
   * the icon.
   */
  commentIconStyle: TextStyle;
  commentInputStyle: TextStyle;
  buttonGroupStyle: ViewStyle;
  likeButtonStyle: ViewStyle;
  shareButtonStyle: ViewStyle;
  likeIconStyle: TextStyle;
  likeTextStyle: TextStyle;
  shareIconStyle: TextStyle;
  shareTextStyle: TextStyle;
  commentSectionStyle: ViewStyle;
  commentLineStyle: ViewStyle;
  userNameStyle: TextStyle;
  commentStyle: TextStyle;
  deleteIconStyle: TextStyle;
  reportIconStyle: TextStyle;
  allCommentsStyle: ViewStyle;
  seeAllCommentsStyle: TextStyle;
}

const SIDE = 10;
/**
 * Shared by the stacked sections. The header drops its bottom border and the sections below drop
 * their top one, so together they look like one continuous frame.
 */
const card: ViewStyle = { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#ededed', marginHorizontal: SIDE };
/**
 * flex 1 gives the like and share buttons equal halves of their row.
 */
const button: ViewStyle = {
  flex: 1,
  height: 36,
  backgroundColor: '#EEF5FC',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  marginHorizontal: 4,
};
// A shade darker than the house blue #288ADF, which is too pale for text on the light button (contrast 4.5:1).
const blue: TextStyle = { color: '#1F6FB8' };
const greyIcon: TextStyle = { color: '#757575', fontSize: 24 };

// No sample comments and no made-up count: the block shows only what its settings give.
export const panoramaSettings = defineSettings<PanoramaSettings>({
  type: 'Panorama',
  whileLoading: 'defaults',
  defaults: {
    headerText: '360 Video',
    headerBackgroundUrl: undefined,
    commentIcon: 'ios-chatboxes-outline',
    commentPlaceholder: 'Siz de yorum yapın!',
    likeIcon: 'md-heart-outline',
    likeText: 'BEĞEN',
    shareIcon: 'md-share',
    shareText: 'PAYLAŞ',
    comments: [],
    deleteIcon: 'md-trash',
    reportIcon: 'md-warning',
    seeAllComments: 'DİĞER YORUMLARI GÖR',
    componentStyle: { alignItems: 'stretch', justifyContent: 'center', marginBottom: 15 },
    headerContainerStyle: { ...card, borderBottomWidth: 0, minHeight: 120, overflow: 'hidden' },
    headerTextStyle: { fontSize: 22, fontWeight: 'bold', padding: 15, color: '#212121' },
    commentControlContainerStyle: { ...card, borderTopWidth: 0, padding: 10 },
    commentItemStyle: {
      height: 48,
      borderWidth: 1,
      borderColor: '#ededed',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      marginBottom: 10,
    },
    commentIconStyle: {},
    commentInputStyle: {},
    buttonGroupStyle: { flexDirection: 'row' },
    likeButtonStyle: button,
    shareButtonStyle: button,
    likeIconStyle: blue,
    likeTextStyle: { ...blue, fontWeight: 'bold', marginLeft: 6 },
    shareIconStyle: blue,
    shareTextStyle: { ...blue, fontWeight: 'bold', marginLeft: 6 },
    commentSectionStyle: { ...card, borderTopWidth: 0, padding: 10 },
    commentLineStyle: { borderWidth: 0, flexDirection: 'row', alignItems: 'center' },
    userNameStyle: { fontSize: 12, color: '#555555' },
    commentStyle: { fontSize: 15, marginTop: 10 },
    deleteIconStyle: { ...greyIcon, marginRight: 20 },
    reportIconStyle: greyIcon,
    allCommentsStyle: { ...card, borderTopWidth: 0, padding: 12 },
    seeAllCommentsStyle: { color: '#E20613', textAlign: 'center', fontWeight: 'bold' },
  },
  styleKeys: [
    'componentStyle',
    'headerContainerStyle',
    'headerTextStyle',
    'commentControlContainerStyle',
    'commentItemStyle',
    'commentIconStyle',
    'commentInputStyle',
    'buttonGroupStyle',
    'likeButtonStyle',
    'shareButtonStyle',
    'likeIconStyle',
    'likeTextStyle',
    'shareIconStyle',
    'shareTextStyle',
    'commentSectionStyle',
    'commentLineStyle',
    'userNameStyle',
    'commentStyle',
    'deleteIconStyle',
    'reportIconStyle',
    'allCommentsStyle',
    'seeAllCommentsStyle',
  ],
});

/**
 * Keeps objects and other odd settings values from reaching a Text, where React would throw on a
 * plain object. Numbers are allowed, so 0 shows as '0'; null and booleans become empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Separates size and colour from the layout styles, since Icon takes them as props. The default
 * delete icon style gives size 24, colour '#757575' and a rest of { marginRight: 20 }. A missing,
 * zero or non-numeric fontSize gives 20, and a null style is treated as empty.
 */
function iconParts(style: TextStyle): { size: number; color?: string; rest: TextStyle } {
  const { fontSize, color, ...rest } = style ?? {};
  return { size: Number(fontSize) || 20, color: typeof color === 'string' ? color : undefined, rest };
}

/**
 * The frame of a 360-degree video block: title over a picture, a comment input with like and share
 * buttons, and the comments the settings give. A display only: nothing is sent or kept. The browser
 * build draws no panorama overlay, as on Android.
 */
export class PelmoraPanorama extends ServerConfiguredComponent<PanoramaSettings, ServerConfiguredProps> {
  static settings = panoramaSettings;

  /**
   * The base constructor has to run first, because this spreads the state it built and then puts
   * the default empty list over any comments in it. Comments in a later settings reply are not
   * affected.
   */
  constructor(props: ServerConfiguredProps) {
    super(props);
    // Comments come from the settings only, never from the page definition.
    this.state = { ...this.state, comments: panoramaSettings.defaults.comments };
  }

  protected onSettingsFailed(error: unknown): void {
    console.log('PelmoraPanorama: Settings Request Failed.', String(error));
  }

  /**
   * Called without a label for icons that stand beside a text or inside a labelled button.
   */
  private renderIcon(name: unknown, style: TextStyle, label?: string): ReactNode {
    const { size, color, rest } = iconParts(style);
    return <Icon name={name} size={size} color={color} style={rest} accessibilityLabel={label} />;
  }

  /**
   * One method serves both buttons, with kind picking the texts, icon, styles and test id. When
   * the configured text is empty, the spoken label falls back to a built-in word while the visible
   * text stays empty.
   */
  private renderButton(kind: 'like' | 'share'): ReactNode {
    const s = this.state;
    const like = kind === 'like';
    const label = text(like ? s.likeText : s.shareText);
    return (
      <TouchableOpacity
        style={like ? s.likeButtonStyle : s.shareButtonStyle}
        accessibilityRole="button"
        accessibilityLabel={label || (like ? 'Beğen' : 'Paylaş')}
        testID={`panorama-${kind}`}
      >
        {this.renderIcon(like ? s.likeIcon : s.shareIcon, like ? s.likeIconStyle : s.shareIconStyle)}
        <Text style={like ? s.likeTextStyle : s.shareTextStyle}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderComments(): ReactNode {
    const s = this.state;
    // Entries that are null or not objects are dropped, so the fields can be read below. A list
    // holding nothing else counts as empty.
    const comments = Array.isArray(s.comments) ? s.comments.filter((c) => typeof c === 'object' && c !== null) : [];
    // The closing row is left out too, so it does not point to further comments when none are
    // shown.
    if (comments.length === 0) return null;
    return (
      <>
        {comments.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: comment rows are keyed by position
          <View key={index} style={s.commentSectionStyle} testID="panorama-comment">
            <View style={s.commentLineStyle}>
              <View style={styles.grow}>
                <Text style={s.userNameStyle}>{text(entry.username)}</Text>
                <Text style={s.commentStyle}>{text(entry.comment)}</Text>
              </View>
              {this.renderIcon(s.deleteIcon, s.deleteIconStyle)}
              {this.renderIcon(s.reportIcon, s.reportIconStyle)}
            </View>
          </View>
        ))}
        <View style={s.allCommentsStyle}>
          <Text style={s.seeAllCommentsStyle} testID="panorama-see-all">
            {text(s.seeAllComments)}
          </Text>
        </View>
      </>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // An empty address leaves the source undefined, so no image is requested for it.
    const background = text(s.headerBackgroundUrl);
    // Also serves as the spoken label of the input, with a built-in word in its place when it is
    // empty. The input has no value or change handler, so what is typed stays in the field and
    // does not enter the state.
    const placeholder = text(s.commentPlaceholder);
    return (
      <View style={s.componentStyle} testID="panorama">
        <ImageBackground
          source={background ? { uri: background } : undefined}
          style={s.headerContainerStyle}
          resizeMode="cover"
        >
          <Text style={s.headerTextStyle} accessibilityRole="header">
            {text(s.headerText)}
          </Text>
        </ImageBackground>
        <View style={s.commentControlContainerStyle}>
          <View style={s.commentItemStyle}>
            {this.renderIcon(s.commentIcon, s.commentIconStyle)}
            <TextInput
              style={[styles.input, s.commentInputStyle]}
              placeholder={placeholder}
              accessibilityLabel={placeholder || 'Yorumunuz'}
              testID="panorama-comment-input"
            />
          </View>
          <View style={s.buttonGroupStyle}>
            {this.renderButton('like')}
            {this.renderButton('share')}
          </View>
        </View>
        {this.renderComments()}
      </View>
    );
  }
}

/**
 * grow lets the name and comment take the free width, which pushes the two icons to the right end
 * of the row. input does the same beside its icon.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  input: { flex: 1, marginLeft: 8, height: 40 },
});
