/*
 * Shows a review form whose sections and their order come from the settings, and sends the result
 * for the product named in the route. Settings and typed values share one component state, and the
 * render methods fall back to built-in texts where a setting is missing. `send` checks the rating,
 * raises a waiting layer that also blocks Back, and posts. The reply lowers the layer, and after a
 * short delay the user is told the outcome; the screen goes back unless the review was refused or
 * failed. The timer, the Back listener and the `mounted` flag are tied to the life of the screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { goBackSafely } from '#/components/navigation';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import {
  POST_FAILED_HEADER,
  POST_FAILED_MESSAGE,
  type PostCommentSettings,
  postCommentSettings,
  RESULT_DELAY_MS,
  type ReviewCheckBox,
  type ReviewTextLine,
  type Section,
  sectionsOf,
} from '#/components/PostComment/settings';
import { StarPicker } from '#/components/StarRating';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductActionReply, ProductId, ReviewRequest } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { backButton } from '#/platform/backHandler';

type Rec = Record<string, unknown>;

/**
 * `starValue` 0 means that no rating has been chosen, and `send` refuses it.
 */
interface FormState {
  starValue: number;
  headerValue: string;
  commentValue: string;
  isWaiting: boolean;
}

const TAG = 'PostComment: ';

/**
 * Turns empty strings and other types into undefined so that callers can use `??` for their
 * default. A string of spaces still counts as text.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Drops entries that are not objects. Positions in the result can therefore differ from the raw
 * setting, so indexes have to be used on this filtered list.
 */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : [];
}

/** The shop's refusal carried by a failed request's reply, when it sent one. */
function refusalOf(error: unknown): string | undefined {
  // Looks where a failed HTTP request keeps the reply body. An error with `data: { ErrorMessage:
  // 'Yorum çok kısa.' }` gives that text; a network error without a response gives undefined.
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data as Rec | undefined;
  return data && typeof data === 'object' ? text(data.ErrorMessage) : undefined;
}

/** The review form of a product (route `postcomment`): a rating, a title, a message and the send button. */
export class PostComment extends ServerConfiguredComponent<PostCommentSettings, ScreenProps, FormState> {
  static settings = postCommentSettings;
  private readonly master = new AxiosMaster();
  /**
   * Checked by the callbacks that arrive late, so that they leave an unmounted screen alone.
   */
  private mounted = false;
  /**
   * At most one result is waiting at a time; `later` clears the previous timer.
   */
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Removes the Back listener; set only while a review is on its way.
   */
  private stopBack: (() => void) | undefined;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      starValue: 0,
      headerValue: '',
      commentValue: '',
      isWaiting: false,
    };
  }

  componentDidMount(): void {
    // Set first, so it already holds while the base class runs its own mount step.
    this.mounted = true;
    super.componentDidMount();
  }

  /**
   * Releases what could outlive the screen. A Back listener left behind would go on swallowing the
   * Back button after the form is gone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    if (this.resultTimer) clearTimeout(this.resultTimer);
    this.stopBack?.();
    super.componentWillUnmount();
  }

  private routeName(): string {
    return this.props.navigation?.routeName || 'postcomment';
  }

  private productId(): ProductId | null {
    return this.props.navigation.getParam<ProductId | null>('productId', null);
  }

  /**
   * Without a user name the key is left out altogether. Only the first check box has a meaning for
   * the request, and only a real `true` hides the name; further boxes are not sent.
   */
  private review(): ReviewRequest {
    const s = this.state;
    const username = text(this.master.getUserContext()?.username);
    const first = records<ReviewCheckBox>(s.checkBoxes)[0];
    return {
      rating: s.starValue,
      ...(username ? { username } : {}),
      title: s.headerValue,
      comment: s.commentValue,
      hideCustomerNameOnDisplay: first?.state === true,
    };
  }

  /**
   * Removes the old listener before adding one, so repeated calls cannot leave two behind.
   */
  private setWaiting(waiting: boolean): void {
    this.stopBack?.();
    this.stopBack = undefined;
    // While the review is on its way, Back does nothing: the answer must find the screen.
    if (waiting) this.stopBack = backButton.get().addListener(() => true);
    this.setState({ isWaiting: waiting });
  }

  send = (): void => {
    const s = this.state;
    // A tap that still reaches the button while a review is on its way must not post it twice.
    if (s.isWaiting) return;
    if (s.starValue === 0) {
      tellOk(this.props.navigation.screenServices, text(s.noRatingError) ?? 'Lütfen bir değerlendirme derecesi seçin');
      return;
    }
    this.setWaiting(true);
    this.master.sendReview(this.productId() as ProductId, this.review(), (error, reply) => {
      if (!this.mounted) return;
      // Lifted for success and failure alike, before the outcome is looked at, so Back works again
      // and the form can be sent once more.
      this.setWaiting(false);
      const refusal = refusalOf(error);
      // An empty reply without an error also counts as failed. The shop's own refusal is preferred
      // to the general message when the error carries one.
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Review Post Failed', TAG);
        this.later(() =>
          tellOk(this.props.navigation.screenServices, refusal ?? POST_FAILED_MESSAGE, { header: POST_FAILED_HEADER }),
        );
        return;
      }
      this.later(() => this.answered(reply));
    });
  };

  /**
   * Runs the step after `RESULT_DELAY_MS`, by which time the waiting layer has been taken down.
   * The screen may have gone meanwhile, so `mounted` is checked again when the timer fires.
   */
  private later(run: () => void): void {
    if (this.resultTimer) clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(() => {
      this.resultTimer = undefined;
      if (this.mounted) run();
    }, RESULT_DELAY_MS);
  }

  /**
   * A refusal wins when a reply carries both messages, and keeps the user on the form. Any other
   * reply goes back, with a thank-you only when the shop sent one.
   */
  private answered(reply: ProductActionReply): void {
    const body = reply as Rec;
    const refused = text(body.ErrorMessage);
    if (refused) {
      tellOk(this.props.navigation.screenServices, refused, { header: 'Hata' });
      return;
    }
    const thanks = text(body.SuccessMessage);
    if (thanks) tellOk(this.props.navigation.screenServices, thanks, { header: 'Yorum' });
    goBackSafely(this.props.navigation);
  }

  /**
   * Filters the list exactly as `renderCheckBoxes` does, so the index of the tapped box fits. A
   * box whose `state` is missing counts as unticked and becomes true at the first tap.
   */
  private flip(index: number): void {
    this.setState((state) => ({
      checkBoxes: records<ReviewCheckBox>(state.checkBoxes).map((box, i) =>
        i === index ? { ...box, state: !(box.state === true) } : box,
      ),
    }));
  }

  /**
   * `Number(s.starSize) || 45` accepts '30' as 30, and takes 45 for a missing size, for 0 and for
   * text that is no number.
   */
  private renderStars(key: string): ReactNode {
    const s = this.state;
    return (
      <View key={key} style={styles.block} testID="review-stars">
        <Text style={s.headerStyle} accessibilityRole="header">
          {text(s.headerText) ?? 'Ürünü Puanla'}
        </Text>
        <StarPicker
          value={s.starValue}
          onChange={(starValue) => this.setState({ starValue })}
          size={Number(s.starSize) || 45}
          slider={s.slider}
          fullStarColor={s.fullStarColor}
          starColor={s.starColor}
          emptyStarColor={s.emptyStarColor}
          style={styles.centred}
        />
      </View>
    );
  }

  private renderTitle(key: string): ReactNode {
    const s = this.state;
    // The default ends in a colon for the eye; the accessibility label below strips it, giving
    // 'Yorum Başlığı'.
    const label = text(s.headerInputLabel) ?? 'Yorum Başlığı: ';
    return (
      <View key={key} style={styles.field}>
        <Text style={s.headerInputLabelStyle}>{label}</Text>
        <TextInput
          style={s.headerInputStyle}
          value={s.headerValue}
          onChangeText={(headerValue) => this.setState({ headerValue })}
          placeholder={text(s.headerPlaceholder) ?? 'Bir Başlık Yazın'}
          placeholderTextColor={s.headerPlaceholderTextColor}
          testID="input-review-title"
          accessibilityLabel={label.replace(/:\s*$/, '').trim()}
        />
      </View>
    );
  }

  private renderMessage(key: string): ReactNode {
    const s = this.state;
    const label = text(s.mainInputLabel) ?? 'Yorumunuz';
    return (
      <View key={key} style={styles.field}>
        <Text style={s.mainInputLabelStyle}>{label}</Text>
        <TextInput
          style={s.mainInputStyle}
          value={s.commentValue}
          onChangeText={(commentValue) => this.setState({ commentValue })}
          placeholder={text(s.mainPlaceholder) ?? 'Opsyonel'}
          placeholderTextColor={s.mainPlaceholderTextColor}
          multiline
          numberOfLines={5}
          testID="input-review-comment"
          accessibilityLabel={label}
        />
      </View>
    );
  }

  private renderCheckBoxes(key: string): ReactNode {
    const s = this.state;
    const colour = text(s.checkBoxColor) ?? '#009aa8';
    return (
      <View key={key} style={styles.field}>
        {records<ReviewCheckBox>(s.checkBoxes).map((box, i) => {
          // The same strict test as in `review`, so the first box shows what will be sent.
          const ticked = box.state === true;
          const label = text(box.text) ?? '';
          return (
            <TouchableOpacity
              key={String(i)}
              style={s.checkBoxListStyle}
              onPress={() => this.flip(i)}
              testID={`checkbox-review-${i}`}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              accessibilityLabel={label}
            >
              <View style={[s.checkBoxStyle, { borderColor: colour }, ticked ? { backgroundColor: colour } : null]}>
                {ticked ? <Icon name="checkmark" size={16} color="#fff" /> : null}
              </View>
              <Text style={s.checkBoxTextStyle}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderLabel(key: string): ReactNode {
    const s = this.state;
    return (
      <View key={key} style={s.textDataFieldStyle}>
        {records<ReviewTextLine>(s.textData).map((line, i) => (
          <Text key={String(i)} style={line.textStyle}>
            {text(line.text) ?? ''}
          </Text>
        ))}
      </View>
    );
  }

  private renderSendButton(key: string): ReactNode {
    const s = this.state;
    const label = text(s.commentLabel) ?? 'YORUMU GÖNDER';
    return (
      <TouchableOpacity
        key={key}
        style={s.commentButtonStyle}
        onPress={this.send}
        testID="button-send-review"
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={s.commentLabelStyle}>{label}</Text>
        {s.rightIcon ? <Icon name={s.rightIcon} color="#fff" style={s.rightIconStyle} /> : null}
      </TouchableOpacity>
    );
  }

  private renderSection(section: Section, position: number): ReactNode {
    // The position keeps keys unique when a section is listed twice: stars, title, title gives
    // 'title-1' and 'title-2'. Both inputs then write the same `headerValue`.
    const key = `${section}-${String(position)}`;
    switch (section) {
      case 'stars':
        return this.renderStars(key);
      case 'title':
        return this.renderTitle(key);
      case 'message':
        return this.renderMessage(key);
      case 'checkBoxes':
        return this.renderCheckBoxes(key);
      case 'label':
        return this.renderLabel(key);
      case 'sendButton':
        return this.renderSendButton(key);
    }
  }

  /**
   * The waiting layer comes after the header and the form, so it covers both.
   * `keyboardShouldPersistTaps` lets a tap on the send button count while the keyboard is open.
   */
  protected renderContent(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="post-comment-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey={this.routeName()} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {sectionsOf(this.state.composition).map((section, i) => this.renderSection(section, i))}
        </ScrollView>
        {this.state.isWaiting ? (
          <View style={styles.overlay} testID="review-waiting" accessibilityViewIsModal>
            <View style={styles.backdrop} />
            <PlaceholderSpinner pure />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The backdrop is a view of its own beside the spinner, because its opacity of 0.2 would fade the
 * spinner too if it were set on the overlay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { padding: 16, paddingBottom: 32 },
  block: { backgroundColor: '#fff', paddingVertical: 16, marginBottom: 16, borderRadius: 4 },
  centred: { alignSelf: 'center' },
  field: { marginBottom: 16 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', opacity: 0.2 },
});
