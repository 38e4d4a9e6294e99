import type { ContextType, ReactNode } from 'react';
import { StyleSheet, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation, plainScreenParams } from '#/components/navigation';
import {
  changeCount,
  changeFavourite,
  followFavourite,
  learnFavourite,
} from '#/components/PelmoraLikeButton/favouriteHearts';
import { HEART_RED, type LikeButtonSettings, likeButtonSettings, TAG } from '#/components/PelmoraLikeButton/settings';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { askToLogIn, servicesOf, tell, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductId } from '#/core/records/catalog';
import { afterInteractions } from '#/platform/interactions';

type Rec = Record<string, unknown>;

export interface PelmoraLikeButtonProps extends ServerConfiguredProps {
  productId?: ProductId;
  /** The heart sits in the favourites list: removal asks first and is reported to the host. */
  favorites?: boolean;
  /** Runs after a confirmed removal in the favourites list. */
  unfavSucc?: () => void;
  componentId?: string | number;
  /** Presses do nothing. */
  test?: boolean;
  width?: number;
  height?: number;
  right?: number;
  top?: number;
  left?: number;
  fontSize?: number;
  navigation?: unknown;
}

function given(id: unknown): id is ProductId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The favourite heart of a product. It shows whether the product is one of the customer's favourites
 * and adds or removes it with one tap, at once on screen and undone when the shop refuses or the call
 * fails. Every heart of one product shows the same state. Anonymous customers are asked to log in.
 */
export class PelmoraLikeButton extends ServerConfiguredComponent<LikeButtonSettings, PelmoraLikeButtonProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;
  static settings = likeButtonSettings;

  private readonly master = new AxiosMaster();
  private alive = false;
  /** A favourite request of this heart is under way. */
  private pending = false;
  private unfollow: (() => void) | undefined;
  private stateQuery: { cancel(): void } | undefined;

  componentDidMount(): void {
    this.alive = true;
    super.componentDidMount();
    this.watch(this.props.productId);
  }

  componentDidUpdate(prevProps: Readonly<PelmoraLikeButtonProps>): void {
    super.componentDidUpdate(prevProps);
    // A list that reuses the heart for another product starts over for that product.
    if (String(prevProps.productId) !== String(this.props.productId)) {
      this.pending = false;
      this.setState({ ready: false, likeState: false } as never);
      this.watch(this.props.productId);
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
    this.unfollow?.();
    this.stateQuery?.cancel();
  }

  /** Follows the product's shared state and asks the shop for it once the screen has settled. */
  private watch(productId: unknown): void {
    this.unfollow?.();
    this.stateQuery?.cancel();
    this.unfollow = undefined;
    if (!given(productId)) return;
    this.unfollow = followFavourite(productId, (liked) => {
      if (this.alive) this.setState({ likeState: liked } as never);
    });
    this.stateQuery = afterInteractions(() => {
      const since = changeCount(productId);
      this.master.isFavorited(productId, (error, reply) => {
        if (!this.alive || String(this.props.productId) !== String(productId)) return;
        const liked = learnFavourite(productId, !error && (reply as Rec | null)?.Success === true, since);
        this.setState({ likeState: liked, ready: true } as never);
      });
    });
  }

  private get settings(): LikeButtonSettings & Rec {
    return this.state as unknown as LikeButtonSettings & Rec;
  }

  /** The page key of the page on screen, for the login screen to come back to. */
  private currentPageKey(): string {
    const page = this.master.getPageContext() as Rec | undefined;
    const key =
      page?.pageKey ?? (typeof page?.getPageKey === 'function' ? (page.getPageKey as () => unknown)() : undefined);
    return typeof key === 'string' && key !== '' ? key : 'mainpage';
  }

  private askToLogIn(): void {
    const s = this.settings;
    const redir = this.currentPageKey();
    const navigation = pickNavigation(this.props.navigation, this.context);
    // The login comes back to the same content: the screen's own parameters (the product of a product
    // page, the category of a list), else, on a product page, this heart's product.
    const params = plainScreenParams(navigation);
    const back = params
      ? { redir, redirParams: params }
      : redir === 'productdetail'
        ? { redir, redirParams: { id: this.props.productId } }
        : { redir };
    askToLogIn(this.props.navigation, this.context, {
      header: s.erorrTitle,
      text: s.errorMessage,
      stay: s.errorDeny,
      login: s.errorConfirm,
      stayFirst: true,
      back,
    });
  }

  private refused(reply: Rec): void {
    tellOk(servicesOf(this.props.navigation, this.context), text(reply.ErrorMessage) ?? text(reply.Message) ?? '', {
      header: this.settings.favErrorTitle,
    });
  }

  onPress = (): void => {
    const { test, productId, favorites } = this.props;
    if (test) return;
    if (this.master.isAnon()) {
      this.askToLogIn();
      return;
    }
    if (!given(productId) || this.pending) {
      console.log('%s Product Id Not Found Or Already processing, Staying Idle, Process Step %s', TAG, productId);
      return;
    }
    if (this.state.likeState) {
      if (favorites) {
        const s = this.settings;
        tell(servicesOf(this.props.navigation, this.context), {
          header: s.unFavMessage,
          text: s.unFavSub,
          buttonData: [
            { text: s.unFavCancel, isCancel: true },
            { text: s.unFavConfirm, onPress: () => this.remove(productId) },
          ],
        });
        return;
      }
      changeFavourite(productId, false);
      this.remove(productId);
      return;
    }
    this.add(productId);
  };

  private add(productId: ProductId): void {
    changeFavourite(productId, true);
    this.pending = true;
    this.master.favoriteProduct(productId, (error, reply) => {
      this.pending = false;
      if (error || !reply) {
        console.log('%s Favorite Product', TAG, productId);
        changeFavourite(productId, false);
        return;
      }
      if ((reply as Rec).Success === true) {
        changeFavourite(productId, true);
        return;
      }
      changeFavourite(productId, false);
      this.refused(reply as Rec);
    });
  }

  private remove(productId: ProductId): void {
    if (this.pending) return;
    this.pending = true;
    this.master.unfavoriteProduct(productId, (error, reply) => {
      this.pending = false;
      console.log('unfavoriteProduct response', productId, reply);
      if (error || !reply) {
        console.log('%s Unfav Operation Failed', TAG, productId);
        changeFavourite(productId, true);
        return;
      }
      if ((reply as Rec).Success === true) {
        changeFavourite(productId, false);
        if (this.props.favorites) this.props.unfavSucc?.();
        return;
      }
      changeFavourite(productId, true);
      this.refused(reply as Rec);
    });
  }

  protected renderLoading(): ReactNode {
    return <View style={styles.waiting} pointerEvents="none" />;
  }

  protected renderContent(): ReactNode {
    const s = this.settings;
    const productId = this.props.productId;
    if (!this.state.ready || !given(productId)) return this.renderLoading();
    const liked = Boolean(this.state.likeState);
    const size = s.fontSize || 18;
    const iconStyle: TextStyle = {
      fontSize: size,
      color: HEART_RED,
      textAlign: 'center',
      marginTop: 2,
      ...((liked ? s.likeTextStyle : s.normalTextStyle) as TextStyle | undefined),
    };
    const place: ViewStyle = {
      position: 'absolute',
      width: s.width || 40,
      height: s.height || 40,
      right: s.right || 32,
      top: s.top || 5,
      ...(typeof s.left === 'number' ? { left: s.left } : null),
      zIndex: 99999,
      elevation: 10,
    };
    return (
      <TouchableOpacity
        testID={`button-like-${String(productId)}`}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Favorilerden Çıkar' : 'Favorilere Ekle'}
        accessibilityState={{ selected: liked }}
        style={[place, (liked ? s.likeStyle : s.normalStyle) as ViewStyle]}
        onPress={this.onPress}
      >
        <Icon
          name={liked ? s.favIcon : s.unFavIcon}
          size={iconStyle.fontSize}
          color={String(iconStyle.color)}
          style={iconStyle}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  waiting: { position: 'absolute', zIndex: 100 },
});
