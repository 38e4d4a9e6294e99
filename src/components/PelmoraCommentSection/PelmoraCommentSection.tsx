/*
 * Shows a product's reviews either as a short block or as a scrolling list, once the server-side
 * settings have been answered. The base class reports the settings as received or failed; both
 * paths start loadReviews, and ReviewsLoader returns an outcome that is written into the component
 * state beside the settings. Rendering reads that merged state and picks a spinner, a failure with
 * retry, an invitation or the rows. The loader has to be attached before a reply arrives,
 * otherwise the reply is dropped and the spinner stays.
 */
import type { ContextType, ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { NoReviewsBlock, text } from '#/components/PelmoraCommentSection/NoReviewsBlock';
import { ReviewsLoader } from '#/components/PelmoraCommentSection/reviewsLoader';
import {
  type CommentSectionSettings,
  commentSectionSettings,
  REVIEWS_FAILED_MESSAGE,
} from '#/components/PelmoraCommentSection/settings';
import { writeReview } from '#/components/PelmoraCommentSection/writeReview';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { StarRow } from '#/components/StarRating';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId, Review } from '#/core/records/catalog';

export interface PelmoraCommentSectionProps extends ServerConfiguredProps {
  productId?: ProductId;
  PageKey?: string;
  /**
   * Sent with PageKey in the settings request, so one page can hold sections that are configured
   * separately.
   */
  componentId?: string | number;
  /** Leaves out the header and the link to all reviews (the list of the reviews screen). */
  allHidden?: boolean;
  /** Draws the reviews as a scrolling list of its own, with these above and below them. */
  scrolls?: boolean;
  listHeader?: ReactElement | null;
  listFooter?: ReactElement | null;
  navigation?: unknown;
}

/** The reviews part of the display state, beside the settings. */
interface ReviewsState {
  /**
   * Already cut to commentLimit, so its length is not the product's total number of reviews.
   */
  comments: Review[];
  /**
   * Turns true on any reply that is let through, a failed one included; failed tells the two
   * apart.
   */
  ready: boolean;
  failed: boolean;
  /**
   * Has a meaning only while failed is true: setState merges, so an old text can remain in the
   * state after a successful retry.
   */
  failedDetail?: string;
}

const TAG = 'PelmoraCommentSection: ';

/**
 * The reviews of one product: a header, the first reviews with their stars, and a link to all of them; or,
 * without reviews, a block that invites the first one. On the reviews screen it is the scrolling list.
 */
export class PelmoraCommentSection extends ServerConfiguredComponent<
  CommentSectionSettings,
  PelmoraCommentSectionProps
> {
  static contextType = NavigationContext;
  /**
   * Declared without emitting a field: a real class field could overwrite the context that React
   * puts on the instance.
   */
  declare context: ContextType<typeof NavigationContext>;
  static settings = commentSectionSettings;

  private readonly master = new AxiosMaster();
  private readonly reviews = new ReviewsLoader(TAG);

  /**
   * Runs after super, which sets up the state these fields are added to. Writing to the state
   * object directly is acceptable here because nothing has been rendered yet.
   */
  constructor(props: PelmoraCommentSectionProps) {
    super(props);
    Object.assign(this.state, { comments: [], ready: false, failed: false } satisfies ReviewsState);
  }

  /**
   * Attaches the loader before the base class mounts, so that a reviews reply following from the
   * settings finds it open.
   */
  componentDidMount(): void {
    this.reviews.attach();
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.reviews.detach();
    super.componentWillUnmount();
  }

  /**
   * A typed view of the one state object holding settings and reviews. The cast is unchecked, so a
   * key that is missing from the state reads as undefined.
   */
  private get s(): CommentSectionSettings & PelmoraCommentSectionProps & ReviewsState {
    return this.state as unknown as CommentSectionSettings & PelmoraCommentSectionProps & ReviewsState;
  }

  /**
   * The reviews are requested after the settings because the reply is cut with commentLimit.
   */
  protected onSettingsReceived(): void {
    this.loadReviews();
  }

  // Without its settings the section still shows the reviews, in its built-in look.
  protected onSettingsFailed(): void {
    this.loadReviews();
  }

  private setReviews(next: ReviewsState): void {
    this.setState(next as never);
  }

  /**
   * Serves as first load and as retry. Resetting the state first brings the spinner back and
   * removes the previous failure. It is an arrow function because RetryBlock receives it as a bare
   * callback.
   */
  private loadReviews = (): void => {
    this.setReviews({ comments: [], ready: false, failed: false });
    this.reviews.load(this.props.productId, (outcome) => {
      if ('failed' in outcome) {
        this.setReviews({ comments: [], ready: true, failed: true, failedDetail: outcome.detail });
        return;
      }
      // With a limit of 3, five reviews become the first three and two stay two. A missing limit
      // gives NaN, which is not above 0, so all reviews are kept; zero and negative limits act the
      // same way.
      const limit = Number(this.s.commentLimit);
      const kept = limit > 0 && outcome.reviews.length > limit ? outcome.reviews.slice(0, limit) : outcome.reviews;
      this.setReviews({ comments: kept, ready: true, failed: false });
    });
  };

  private navigation() {
    return pickNavigation(this.props.navigation, this.context);
  }

  /**
   * Without a navigation object the press does nothing.
   */
  openAll = (): void => {
    this.navigation()?.navigate(this.master.getRoute('commentdetail'), { productId: this.props.productId });
  };

  /**
   * The call inside reaches the imported function, not this method, which needs `this` to be
   * called. The texts for the login prompt are read at press time, from the settings then in the
   * state.
   */
  writeReview = (): void => {
    const s = this.s;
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

  private renderHeader(): ReactNode {
    const s = this.s;
    return (
      <View style={s.headerContainerStyle} testID="comment-section-header">
        <Text style={s.headerLabelStyle} accessibilityRole="header">
          {text(s.headerLabel) || 'Yorumlar'}
        </Text>
      </View>
    );
  }

  /**
   * Takes the { item, index } shape that FlatList passes, so the plain block can call it with the
   * same argument and both forms draw identical rows.
   */
  private renderReview = ({ item, index }: { item: Review; index: number }): ReactElement => {
    const s = this.s;
    // A missing rating becomes NaN and is drawn as 0 stars, while a numeric text such as "4"
    // counts as 4.
    const stars = Number(item.stars);
    return (
      <View style={s.commentContainerStyle} testID={`comment-row-${index}`}>
        <StarRow
          rating={Number.isFinite(stars) ? stars : 0}
          size={Number(s.starSize) || 14}
          fullStarColor={s.fullStarColor}
          starColor={s.starColor}
          emptyStarColor={s.emptyStarColor}
          style={s.starContainerStyle}
        />
        <View style={styles.byline}>
          <Text style={s.usernameStyle}>{text(item.username)}</Text>
          <Text style={s.dateStyle}>{text(item.date)}</Text>
        </View>
        <Text style={[s.commentStyle, styles.bold]}>{text(item.title)}</Text>
        <Text style={s.commentStyle}>{text(item.comment)}</Text>
      </View>
    );
  };

  private renderAllLink(): ReactNode {
    const s = this.s;
    const label = text(s.allLabel) || 'Tümünü Yorumları Görüntüle';
    // The icon takes size and colour as props, so the style, possibly nested or absent, is
    // flattened to read them. Without a usable fontSize the size is 18.
    const icon = StyleSheet.flatten(s.allIconStyle) ?? {};
    return (
      <TouchableOpacity
        style={s.allViewStyle}
        onPress={this.openAll}
        testID="button-all-reviews"
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={s.allStyle}>{label}</Text>
        <Icon
          name="arrow-forward"
          size={Number(icon.fontSize) || 18}
          color={typeof icon.color === 'string' ? icon.color : '#007D89'}
          style={s.allIconStyle}
        />
      </TouchableOpacity>
    );
  }

  private renderEmpty(): ReactElement {
    return (
      <NoReviewsBlock
        settings={this.s}
        onPress={this.writeReview}
        testID="comment-section-empty"
        buttonTestID="button-first-review"
      />
    );
  }

  /**
   * Retrying repeats the reviews request alone; the settings are not asked for again.
   */
  private renderFailed(): ReactElement {
    return (
      <View style={styles.failed}>
        <RetryBlock
          message={REVIEWS_FAILED_MESSAGE}
          detail={this.s.failedDetail}
          onRetry={this.loadReviews}
          testID="comment-section-failed"
          retryTestID="button-reviews-retry"
        />
      </View>
    );
  }

  /** What stands in place of the reviews while there are none to list. */
  private renderNoList(): ReactElement {
    // The order of the checks matters: comments is empty while loading and after a failure too, so
    // testing for emptiness first would claim a product has no reviews when they merely failed to
    // load.
    if (!this.s.ready) {
      return (
        <View style={styles.spinner} testID="comment-section-loading">
          <PlaceholderSpinner pure />
        </View>
      );
    }
    if (this.s.failed) return this.renderFailed();
    return this.renderEmpty();
  }

  /**
   * In scrolling mode the list itself is returned, so the header and footer stay in place while a
   * spinner stands where the rows will be.
   */
  protected renderLoading(): ReactNode {
    return this.props.scrolls ? this.renderList() : this.renderNoList();
  }

  /** The scrolling list of the reviews screen: only the rows on screen are drawn. */
  private renderList(): ReactNode {
    const { listHeader, listFooter } = this.props;
    // Rows are handed over once settings and reviews have both arrived. Until then, and after a
    // failure, the data is empty, which makes FlatList show ListEmptyComponent.
    const ready = this.state.settingsReady && this.s.ready && !this.s.failed;
    return (
      <FlatList<Review>
        testID="comment-list"
        // Reached by the keyboard too, so the reviews can be scrolled without a pointer.
        focusable
        accessibilityLabel="Yorumlar"
        style={[styles.list, this.s.commentSectionStyle]}
        data={ready ? this.s.comments : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderReview}
        ListHeaderComponent={listHeader ?? undefined}
        ListEmptyComponent={this.renderNoList()}
        ListFooterComponent={listFooter ?? undefined}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    );
  }

  /**
   * The scrolling form ignores allHidden, as it draws neither the section header nor the link.
   */
  protected renderContent(): ReactNode {
    if (this.props.scrolls) return this.renderList();
    const s = this.s;
    const { comments, ready, failed } = s;
    if (!ready || failed || comments.length === 0) {
      return (
        <View style={s.commentSectionStyle} testID="comment-section">
          {this.renderNoList()}
        </View>
      );
    }
    return (
      <View style={s.commentSectionStyle} testID="comment-section">
        {s.allHidden ? null : this.renderHeader()}
        {comments.map((item, index) => (
          <View key={String(index)}>{this.renderReview({ item, index })}</View>
        ))}
        {s.allHidden ? null : this.renderAllLink()}
      </View>
    );
  }
}

/**
 * In the style arrays the later entry wins: bold overrides the weight in commentStyle, while
 * commentSectionStyle may override list.
 */
const styles = StyleSheet.create({
  byline: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  spinner: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: 160 },
  list: { flex: 1 },
});
