import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId } from '#/core/records/catalog';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { Icon } from '../Icon';
import { CommentListColumn } from '../PelmoraCommentSection/CommentListColumn';
import { writeReview } from '../PelmoraCommentSection/writeReview';
import { applyServerSettings, initialSettings } from '../PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '../PlaceholderSpinner';
import { ThemeHeader } from '../ThemeHeader';
import { CommentBreakdown } from './CommentBreakdown';
import { buttonPosition, type CommentDetailSettings, commentDetailSettings, FOOT_BAR } from './settings';

interface State extends CommentDetailSettings {
  productId: ProductId | null;
  ready: boolean;
}

const TAG = 'CommentDetail: ';

/** All reviews of one product under a summary of its ratings (route `commentdetail`). */
export class CommentDetail extends Component<ScreenProps, State> {
  private readonly master = new AxiosMaster();
  private readonly breakdown = createRef<CommentBreakdown>();
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...(initialSettings(commentDetailSettings, {}) as unknown as CommentDetailSettings),
      productId: props.navigation.getParam<ProductId | null>('productId', null),
      ready: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.master.getGeneric(
      'CommentDetail',
      this.routeName(),
      undefined,
      (error: unknown, reply: ComponentReply | null) => {
        if (!this.mounted) return;
        if (error) {
          // The screen works in its built-in arrangement rather than waiting for good.
          console.log('%s Settings Request Failed, Keeping Defaults', TAG);
          this.setState({ ready: true });
          return;
        }
        this.setState((state) => ({
          ...(applyServerSettings(commentDetailSettings, { ...state }, reply) as unknown as State),
          ready: true,
        }));
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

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

  render(): ReactNode {
    if (!this.state.ready) return <PlaceholderSpinner />;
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
