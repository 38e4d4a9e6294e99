/*
 * Draws a video block from settings held in component state: the player, a title row with a share
 * button, and the comments. With `bannerMode` set it hands its own properties to `BannerPlayer`
 * instead and draws nothing from the settings. `videoContentSettings` declares the defaults, and
 * the class extends them with its own fetch step and a choice of what to show while loading. The
 * fetch step notes a failed request in an instance field, which `renderContent` reads together
 * with the state to decide whether a page block is drawn. The text being typed as a comment sits
 * in the same state as the settings.
 */
import type { ReactNode } from 'react';
import { Share, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import {
  BannerPlayer,
  EmbeddedPlayer,
  FilePlayer,
  textOf,
  watchPageAddress,
} from '#/components/PelmoraVideoContent/players';
import { type VideoComment, VideoComments } from '#/components/PelmoraVideoContent/VideoComments';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import type { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';

/** The `VideoContent` settings of a video block. */
export interface VideoContentSettings {
  /**
   * `YouTube` and `ExternalVideo` are tested for truthiness only, and each on its own: setting one
   * does not switch the other off.
   */
  YouTube?: unknown;
  ExternalVideo?: unknown;
  /**
   * A video id when `YouTube` is set, a file address when `ExternalVideo` is. It is trimmed before
   * use and a blank value counts as none, which makes the players fall back to the build's own
   * video.
   */
  videoUrl?: string;
  autoStart?: unknown;
  titleText?: string;
  titleStyle: TextStyle;
  /**
   * Decides whether a page block is drawn: without a description `renderContent` returns null,
   * even when a title and a video are there.
   */
  descriptionText?: string;
  descriptionStyle: TextStyle;
  shareLabel: string;
  shareButtonStyle: ViewStyle;
  shareTextStyle: TextStyle;
  componentStyle: ViewStyle;
  Comments: VideoComment[];
  disableCommentHeader?: unknown;
  commentHeaderText: string;
  commentHeaderStyle: TextStyle;
  thumbsStyle: TextStyle;
  userStyle: TextStyle;
  commentTextStyle: TextStyle;
  deleteIcon: string;
  deleteIconStyle: TextStyle;
  reportIcon: string;
  reportIconStyle: TextStyle;
  placeHolder: string;
  placeHolderTextColor?: string;
  InputStyle?: Record<string, unknown>;
}

/**
 * Several names repeat those of the settings. Banner mode takes the values from here, a page block
 * takes them from the state; `height` counts in banner mode only, since a page block is fixed at
 * 300.
 */
export interface PelmoraVideoContentProps extends ServerConfiguredProps {
  bannerMode?: unknown;
  standAlone?: unknown;
  YouTube?: unknown;
  ExternalVideo?: unknown;
  videoUrl?: unknown;
  height?: number;
  autoStart?: unknown;
  VideoID?: unknown;
}

const TAG = 'PelmoraVideoContent: ';

/**
 * `descriptionText` has no default text, so a page block drawn from these defaults alone stays
 * blank.
 */
export const videoContentSettings = defineSettings<VideoContentSettings>({
  type: 'VideoContent',
  defaults: {
    YouTube: undefined,
    ExternalVideo: undefined,
    videoUrl: undefined,
    autoStart: undefined,
    titleText: undefined,
    titleStyle: { fontSize: 20, fontWeight: '500' },
    descriptionText: undefined,
    descriptionStyle: { fontSize: 12 },
    shareLabel: 'Paylaş',
    shareButtonStyle: {},
    shareTextStyle: {},
    componentStyle: { marginBottom: 10 },
    Comments: [],
    disableCommentHeader: undefined,
    commentHeaderText: 'Yorumlar',
    commentHeaderStyle: { fontSize: 18 },
    thumbsStyle: { fontSize: 20, lineHeight: 20 },
    userStyle: { fontSize: 12, color: '#1dcaff' },
    commentTextStyle: { fontSize: 10 },
    deleteIcon: 'close',
    deleteIconStyle: {},
    reportIcon: 'flag',
    reportIconStyle: {},
    placeHolder: 'Yorum Yazınız',
    placeHolderTextColor: undefined,
    InputStyle: undefined,
  },
  styleKeys: [
    'titleStyle',
    'descriptionStyle',
    'shareButtonStyle',
    'shareTextStyle',
    'componentStyle',
    'commentHeaderStyle',
    'thumbsStyle',
    'userStyle',
    'commentTextStyle',
    'deleteIconStyle',
    'reportIconStyle',
  ],
});

/**
 * One video, from the online video service or from a file address. On a page it is a block with the
 * player, title, description, share button and comments of its settings; in banner mode (swiper slides,
 * product pictures) it is the bare player.
 */
export class PelmoraVideoContent extends ServerConfiguredComponent<VideoContentSettings, PelmoraVideoContentProps> {
  /**
   * Reuses the exported settings and adds the two entries that depend on the properties or on the
   * instance.
   */
  static settings = defineSettings<VideoContentSettings, PelmoraVideoContent>({
    ...videoContentSettings,
    // A banner-mode player plays from its properties at once; a page block waits for its settings.
    whileLoading: (props) => (props.bannerMode ? 'defaults' : 'spinner'),
    // The instance comes in as the last argument, so the request can go through its private
    // `fetchSettings` and leave a failure in `failed`. The type is ignored because that method
    // calls a request made for video content.
    fetch: (master, _type, pageKey, componentId, cb, video) => video.fetchSettings(master, pageKey, componentId, cb),
  });

  /** Set when the settings request failed: a page block then draws nothing. */
  private failed = false;

  /**
   * The base class's state is spread first, so the two keys written after it win.
   */
  constructor(props: PelmoraVideoContentProps) {
    super(props);
    // Comments come from the settings alone; the typed comment is held here and sent nowhere.
    this.state = { ...this.state, commentText: '', Comments: [] };
    if (props.VideoID !== undefined) console.log(`${TAG}%s Requesting By Video Id`, props.VideoID);
  }

  /**
   * Both paths end in exactly one kind of answer, a call of `cb`: at once when there is no page
   * key, otherwise when the request replies.
   */
  private fetchSettings(
    master: AxiosMaster,
    pageKey: string | undefined,
    componentId: string | number | undefined,
    cb: Callback<ComponentReply>,
  ): void {
    // Without a page key there are no settings to ask for.
    if (pageKey === undefined || pageKey === '') {
      // Reported as a success that carries no settings, so `failed` stays false.
      cb(null, { jsonData: {} } as ComponentReply);
      return;
    }
    master.requestVideoContent(componentId, pageKey, (error: unknown, reply: ComponentReply | null) => {
      if (error) {
        // Set before `cb` runs, so a draw set off by the callback already sees it. It is a plain
        // field: setting it causes no draw by itself, and nothing in this class clears it again.
        this.failed = true;
        console.log(`${TAG}%s Error Requesting Video PureComponent`, componentId);
      }
      cb(error, reply);
    });
  }

  /**
   * An arrow property, so `this` still holds when the button calls it.
   */
  private onShare = (): void => {
    const s = this.state;
    const videoUrl = textOf(s.videoUrl) ?? '';
    // An id alone is no address, so it is turned into the watch page: ' abc ' is trimmed and ends
    // in `/watch?v=abc`. A file address is shared as it is.
    const url = s.YouTube ? watchPageAddress(videoUrl) : videoUrl;
    Share.share({ message: s.titleText ?? '', url }).catch((error: unknown) =>
      console.log(`${TAG}%s Share Failed`, String(error)),
    );
  };

  private onCommentChange = (text: string): void => this.setState({ commentText: text });

  /**
   * The players get 300, the height of `styles.frame`. The frame cuts off what overflows it, so
   * change the two together.
   */
  private renderPlayer(): ReactNode {
    const s = this.state;
    const videoUrl = textOf(s.videoUrl);
    const autoStart = Boolean(s.autoStart);
    return (
      <View style={styles.frame} testID="video-player-box">
        {s.YouTube ? <EmbeddedPlayer videoUrl={videoUrl} height={300} play={autoStart} /> : null}
        {s.ExternalVideo ? <FilePlayer videoUrl={videoUrl} height={300} autoStart={autoStart} /> : null}
      </View>
    );
  }

  /**
   * Banner mode is answered before `failed` and the description are looked at, so neither can
   * blank a banner player.
   */
  protected renderContent(): ReactNode {
    const p = this.props;
    if (p.bannerMode) {
      return (
        <BannerPlayer
          YouTube={p.YouTube}
          ExternalVideo={p.ExternalVideo}
          videoUrl={p.videoUrl}
          height={p.height}
          standAlone={p.standAlone}
          autoStart={p.autoStart}
        />
      );
    }
    const s = this.state;
    // A block whose settings never came, or came without a description, has nothing to show.
    if (this.failed || !s.descriptionText) return null;
    // The fetched settings can replace the empty list with a value of another shape; anything but
    // an array counts as no comments. With none, the whole section is left out, its input
    // included.
    const comments = Array.isArray(s.Comments) ? (s.Comments as VideoComment[]) : [];
    return (
      <View style={s.componentStyle} testID="video-content">
        {this.renderPlayer()}
        {s.titleText ? (
          <View style={styles.titleRow}>
            <View style={styles.texts}>
              <Text style={s.titleStyle}>{s.titleText}</Text>
              <Text style={s.descriptionStyle}>{s.descriptionText}</Text>
            </View>
            <TouchableOpacity
              style={[styles.share, s.shareButtonStyle]}
              onPress={this.onShare}
              accessibilityRole="button"
              accessibilityLabel={s.shareLabel}
              testID="video-share"
            >
              <Text style={s.shareTextStyle}>{s.shareLabel}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {comments.length > 0 ? (
          <VideoComments
            comments={comments}
            disableCommentHeader={s.disableCommentHeader}
            commentHeaderText={s.commentHeaderText}
            commentHeaderStyle={s.commentHeaderStyle}
            thumbsStyle={s.thumbsStyle}
            userStyle={s.userStyle}
            commentTextStyle={s.commentTextStyle}
            deleteIcon={s.deleteIcon}
            deleteIconStyle={s.deleteIconStyle}
            reportIcon={s.reportIcon}
            reportIconStyle={s.reportIconStyle}
            placeHolder={s.placeHolder}
            placeHolderTextColor={s.placeHolderTextColor}
            InputStyle={s.InputStyle}
            commentText={String(s.commentText ?? '')}
            onCommentChange={this.onCommentChange}
          />
        ) : null}
      </View>
    );
  }

  protected renderLoading(): ReactNode {
    return this.roomWhileLoading(<PlaceholderSpinner />);
  }
}

const styles = StyleSheet.create({
  frame: { height: 300, borderWidth: 1, borderColor: '#e0e0e0', overflow: 'hidden', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', paddingVertical: 8 },
  texts: { flex: 1 },
  share: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
});
