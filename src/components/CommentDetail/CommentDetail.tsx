/*
 * Shows one product's reviews under a theme header, normally inside a ratings breakdown, with an
 * optional review button on a bar at the foot. The product id is read from the navigation
 * parameters at construction and handed on from state. The breakdown gets a function that builds
 * the review list around the header and footer it is given; with the breakdown disabled, the same
 * list is drawn bare. A press on the foot bar goes through a ref to the breakdown if one is
 * mounted, otherwise straight to the review form.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommentBreakdown } from '#/components/CommentDetail/CommentBreakdown';
import {
  buttonPosition,
  type CommentDetailSettings,
  commentDetailSettings,
  FOOT_BAR,
} from '#/components/CommentDetail/settings';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { CommentListColumn } from '#/components/PelmoraCommentSection/CommentListColumn';
import { writeReview } from '#/components/PelmoraCommentSection/writeReview';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { ThemeHeader } from '#/components/ThemeHeader';
import type { ProductId } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface ScreenState {
  productId: ProductId | null;
}

/** All reviews of one product under a summary of its ratings (route `commentdetail`). */
export class CommentDetail extends ServerConfiguredComponent<CommentDetailSettings, ScreenProps, ScreenState> {
  // A failed request leaves the screen in its built-in arrangement rather than waiting for good.
  static settings = commentDetailSettings;
  /**
   * Null unless the breakdown is mounted, so it stays null while `breakdownDisabled` holds;
   * `onFootBar` relies on that to choose its path.
   */
  private readonly breakdown = createRef<CommentBreakdown>();

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps what the base constructor put into state. The id is read only here, so a
    // later change of the parameter is not followed.
    this.state = {
      ...this.state,
      productId: props.navigation.getParam<ProductId | null>('productId', null),
    };
  }

  /**
   * The `||` makes an empty route name fall back too, to the name the settings also use as page
   * key.
   */
  private routeName(): string {
    return this.props.navigation?.routeName || 'commentdetail';
  }

  private onFootBar = (): void => {
    if (this.breakdown.current) {
      this.breakdown.current.onCommentPressed();
      return;
    }
    // Without the breakdown the bar still leads to the review form.
    writeReview({
      navigation: this.props.navigation,
      productId: this.state.productId ?? undefined,
      pageKey: this.routeName(),
    });
  };

  private renderList(listHeader?: ReactElement, listFooter?: ReactElement): ReactNode {
    return (
      <CommentListColumn
        PageKey={this.routeName()}
        productId={this.state.productId ?? undefined}
        listHeader={listHeader}
        listFooter={listFooter}
      />
    );
  }

  private renderBody(): ReactNode {
    const s = this.state;
    if (s.breakdownDisabled) return this.renderList();
    return (
      <CommentBreakdown
        ref={this.breakdown}
        navigation={this.props.navigation}
        commentButtonPos={buttonPosition(s.commentButtonPos)}
        PageKey={this.routeName()}
        productId={s.productId ?? undefined}
        sticky={s.breakdownSticky}
        renderContent={(header, footer) => this.renderList(header, footer)}
      />
    );
  }

  private renderFootBar(): ReactNode {
    const s = this.state;
    // A missing setting reads as 4 and draws the bar; 0 to 3 leave the button to the breakdown,
    // and a number such as 7 draws no bar either.
    if (buttonPosition(s.commentButtonPos) !== FOOT_BAR) return null;
    const label = s.commentLabel || 'YORUM YAP';
    return (
      <TouchableOpacity
        style={s.cartButtonStyle}
        onPress={this.onFootBar}
        testID="button-write-review"
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {s.rightIcon ? <Icon name={s.rightIcon} color="#fff" style={s.rightIconStyle} /> : null}
        <Text style={s.commentTextStyle}>{label}</Text>
      </TouchableOpacity>
    );
  }

  protected renderContent(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="comment-detail-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey={this.routeName()} />
        <View style={styles.body}>{this.renderBody()}</View>
        {this.renderFootBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { flex: 1 },
});
