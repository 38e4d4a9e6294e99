/*
 * Draws a product's rating summary and joins it to a list of reviews that the caller renders. The
 * reviews are requested once the settings request has ended, whether it succeeded or failed. The
 * answer is condensed by `compileReport`, and the reviews and the report are kept in the
 * component's state beside the server's settings, where the render methods read them through `s`.
 * Drawing goes from a loading view to either a retry block or the summary. The summary and footer
 * are then handed to `renderContent` to scroll with its list, or stay outside it when `sticky` is
 * set.
 */
import type { ContextType, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { compileReport, type RatingReport } from '#/components/CommentDetail/report';
import {
  type CommentBreakdownSettings,
  commentBreakdownSettings,
  type StarLane,
} from '#/components/CommentDetail/settings';
import { Icon } from '#/components/Icon';
import { NavigationContext } from '#/components/navigation';
import { NoReviewsBlock, text } from '#/components/PelmoraCommentSection/NoReviewsBlock';
import { ReviewsLoader } from '#/components/PelmoraCommentSection/reviewsLoader';
import { REVIEWS_FAILED_MESSAGE } from '#/components/PelmoraCommentSection/settings';
import { writeReview } from '#/components/PelmoraCommentSection/writeReview';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { RetryBlock } from '#/components/RetryBlock';
import { StarRow } from '#/components/StarRating';
import type { ProductId, Review } from '#/core/records/catalog';

/** What the breakdown draws under its summary; `listHeader`/`listFooter` scroll with the list when given. */
export type BreakdownContent = (
  listHeader: ReactElement | undefined,
  listFooter: ReactElement | undefined,
) => ReactNode;

export interface CommentBreakdownProps extends ServerConfiguredProps {
  navigation?: unknown;
  /** Where its comment button stands (0 to 3); read from here only, never from its own settings. */
  commentButtonPos?: number;
  PageKey?: string;
  productId?: ProductId;
  /** The summary stays in place while only the content scrolls. */
  sticky?: boolean;
  /**
   * Optional: without it the summary is drawn alone.
   */
  renderContent?: BreakdownContent;
}

/**
 * These fields share one state object with the server's settings, so a new name here must not
 * match the name of a setting.
 */
interface ReportState {
  ready: boolean;
  failed: boolean;
  failedDetail?: string;
  commentObjects: Review[];
  report: RatingReport;
}

const TAG = 'CommentBreakdown: ';
/**
 * Lane 0 counts the one-star reviews and lane 4 the five-star ones. An average of 0 means that
 * nothing was rated. All instances start from this one object, so it must not be changed in place.
 */
const EMPTY_REPORT: RatingReport = { lanes: [0, 0, 0, 0, 0], averageStars: 0, rated: 0 };

/** A summary of a product's ratings: the average, one count per rating, and a button to write a review. */
export class CommentBreakdown extends ServerConfiguredComponent<CommentBreakdownSettings, CommentBreakdownProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;
  static settings = commentBreakdownSettings;

  private readonly reviews = new ReviewsLoader(TAG);

  constructor(props: CommentBreakdownProps) {
    super(props);
    // Adds to the state the base constructor made; assigning a new object would drop what the base
    // keeps there. Writing to the state directly works here because nothing has been rendered yet.
    Object.assign(this.state, {
      ready: false,
      failed: false,
      commentObjects: [],
      report: EMPTY_REPORT,
    } satisfies ReportState);
  }

  componentDidMount(): void {
    // The loader is attached before the base class mounts, so it is ready when the end of the
    // settings request calls `loadReviews`.
    this.reviews.attach();
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.reviews.detach();
    super.componentWillUnmount();
  }

  /**
   * One typed view of the merged state. The cast does not check anything, which is why the render
   * methods pass server values through `text`, `Number` or `Array.isArray` where the type matters.
   */
  private get s(): CommentBreakdownSettings & CommentBreakdownProps & ReportState {
    return this.state as unknown as CommentBreakdownSettings & CommentBreakdownProps & ReportState;
  }

  protected onSettingsReceived(): void {
    this.loadReviews();
  }

  // Without its settings the breakdown still counts the reviews, in its built-in look.
  protected onSettingsFailed(): void {
    this.loadReviews();
  }

  /** The reviews of the product this screen shows (its own parameter, not whatever product was last open). */
  private loadReviews = (): void => {
    // Clears an earlier failure as well, so pressing retry swaps the retry block for the loading
    // view.
    this.setState({ ready: false, failed: false } as never);
    this.reviews.load(this.props.productId, (outcome) => {
      // A failure also counts as ready, since `ready` only means that the request has ended.
      // Reviews from an earlier load stay in the state but are not drawn while `failed` is set.
      if ('failed' in outcome) {
        this.setState({ ready: true, failed: true, failedDetail: outcome.detail } as never);
        return;
      }
      // The reviews and their report are set in one update, so a render does not pair new reviews
      // with old counts.
      this.setState({
        ready: true,
        failed: false,
        commentObjects: outcome.reviews,
        report: compileReport(outcome.reviews),
      } as never);
    });
  };

  /** Runs the write-a-review rule with this breakdown's prompt texts. */
  onCommentPressed = (): void => {
    const s = this.s;
    // The product and page come from the props; only the prompt's texts come from the settings.
    writeReview({
      navigation: this.props.navigation,
      screen: this.context,
      productId: this.props.productId,
      pageKey: this.props.PageKey,
      anonMessage: s.anonMessage,
      anonDeny: s.anonDeny,
      anonConfirm: s.anonConfirm,
    });
  };

  private lanes(): StarLane[] {
    const data = this.s.starData;
    // A setting that is not an array gives no lanes, and entries that are not objects are dropped,
    // so callers can read `label` and `stars` directly.
    return Array.isArray(data) ? data.filter((d): d is StarLane => typeof d === 'object' && d !== null) : [];
  }

  private renderCommentButton(position: number): ReactNode {
    const s = this.s;
    // Each possible place asks for the button with its own number and only the matching one gets
    // it, so at most one is drawn. The comparison is strict: the string "2" matches no place.
    if (this.props.commentButtonPos !== position) return null;
    const label = text(s.commentLabel) || 'YORUM YAP';
    // At places 0 to 2 the top margin is 15, or 25 when there are lanes. At place 3, the footer,
    // it is negative and pulls the button up towards the content.
    const top = position === 3 ? -15 : 15 + (this.lanes().length > 0 ? 10 : 0);
    return (
      <View style={[s.commentButtonContainerStyle, { marginTop: top, marginBottom: 15 }]}>
        <TouchableOpacity
          style={s.commentButtonStyle}
          onPress={this.onCommentPressed}
          testID="button-write-review"
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text style={s.commentTextStyle}>{label}</Text>
          {s.rightIcon ? <Icon name={s.rightIcon} color="#fff" style={s.rightIconStyle} /> : null}
        </TouchableOpacity>
      </View>
    );
  }

  private renderLanes(): ReactNode {
    const s = this.s;
    const { lanes } = s.report;
    return (
      <View style={styles.lanes} testID="breakdown-lanes">
        <Text style={s.allPointsTextStyle}>{text(s.allPointsText) || 'Ürünün Aldığı Tüm Puanlar'}</Text>
        {this.lanes().map((entry, i) => {
          // The count is matched by position, not by `entry.stars`: the fifth entry shows the
          // number of five-star reviews. The settings therefore have to list the lanes from one
          // star up to five. An entry past the fifth has no count and is left out like an empty
          // one.
          const count = lanes[i] ?? 0;
          if (count === 0) return null;
          // The label is upper-cased by Turkish rules, which turn "iyi" into "İYİ" with dotted
          // capitals, where the default rules would give "IYI".
          return (
            <View key={String(i)} style={styles.lane} testID={`breakdown-lane-${i + 1}`}>
              <Text style={s.ratingStyle}>{text(entry.label).toLocaleUpperCase('tr-TR')}</Text>
              <StarRow
                rating={Number(entry.stars) || 0}
                size={Number(s.chartStarSize) || 20}
                fullStarColor={s.fullStarColor}
                starColor={s.starColor}
                emptyStarColor={s.emptyStarColor}
              />
              <Text style={s.ratingPrefixStyle} testID={`breakdown-lane-count-${i + 1}`}>
                {String(count)}
              </Text>
            </View>
          );
        })}
      </View>
    );
  }

  private renderAverage(): ReactNode {
    const s = this.s;
    const { averageStars } = s.report;
    // With no rated review the label goes too, so no heading stands above an empty row of stars.
    if (averageStars === 0) return null;
    return (
      <View style={styles.average}>
        <Text style={s.totalStyle}>{text(s.totalText)}</Text>
        <StarRow
          rating={averageStars}
          size={Number(s.starSize) || 35}
          fullStarColor={s.fullStarColor}
          starColor={s.starColor}
          emptyStarColor={s.emptyStarColor}
          testID="breakdown-average"
        />
      </View>
    );
  }

  /** Everything above the reviews. */
  private renderSummary(): ReactElement {
    const s = this.s;
    // This tests for having no reviews at all. Reviews without ratings pass on to the normal
    // summary, which then shows the lanes heading with no lanes under it.
    if (s.commentObjects.length === 0) {
      return (
        <NoReviewsBlock
          settings={s}
          onPress={this.onCommentPressed}
          testID="comment-breakdown"
          buttonTestID="button-breakdown-first-review"
        />
      );
    }
    // Place 1 lies between the average and the lanes, so it exists only when there are lanes;
    // places 0 and 2 do not depend on them.
    const withLanes = this.lanes().length > 0;
    return (
      <View style={s.sectionStyle} testID="comment-breakdown">
        {this.renderCommentButton(0)}
        {withLanes ? this.renderAverage() : null}
        {withLanes ? this.renderCommentButton(1) : null}
        {withLanes ? this.renderLanes() : null}
        {this.renderCommentButton(2)}
      </View>
    );
  }

  private renderFooter(): ReactElement | undefined {
    // Without reviews the summary already holds a button inviting the first one, so the footer
    // stays away even at place 3.
    if (this.s.commentObjects.length === 0) return undefined;
    const button = this.renderCommentButton(3);
    return button ? <View style={styles.footer}>{button}</View> : undefined;
  }

  protected renderContent(): ReactNode {
    const s = this.s;
    const { renderContent, sticky } = this.props;
    // The order of these checks matters: before the reviews arrive the list is empty, and going on
    // would claim that the product has none.
    if (!s.ready) return this.renderLoading();
    if (s.failed) {
      return (
        <RetryBlock
          message={REVIEWS_FAILED_MESSAGE}
          detail={s.failedDetail}
          onRetry={this.loadReviews}
          testID="comment-breakdown-failed"
          retryTestID="button-reviews-retry"
        />
      );
    }
    const summary = this.renderSummary();
    const footer = this.renderFooter();
    // When the content scrolls with the summary, `renderContent` has to place both elements
    // itself. If it is missing or returns null, the summary stands alone, without the footer.
    if (!sticky) return renderContent?.(summary, footer) ?? summary;
    // When sticky, the content is told of no header or footer, because both are drawn here around
    // the area that scrolls.
    return (
      <View style={styles.fill}>
        {summary}
        <View style={styles.fill}>{renderContent?.(undefined, undefined)}</View>
        {footer}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  average: { alignItems: 'center', marginBottom: 10 },
  lanes: { backgroundColor: '#fff', padding: 16, marginHorizontal: 0 },
  lane: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  footer: { paddingBottom: 10 },
});
