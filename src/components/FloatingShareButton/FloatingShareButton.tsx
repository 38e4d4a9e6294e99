/*
 * Draws a share button over a picture and sends the product on screen to the platform's share
 * sheet. Its size, place, icon and colours start from the defaults below, can be overridden by the
 * server, and reach renderContent through state. A press looks up the product at that moment,
 * opens the sheet, and logs an analytics event once the sheet reports that something was shared.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import { currentProduct } from '#/core/productContext';
import { shareSheet } from '#/platform/share';

const TAG = 'FloatingShareButton: ';
/**
 * With no category text the subject is this prefix alone.
 */
export const SHARE_SUBJECT_PREFIX = 'Brelto - ';
export const SHARE_LABEL = 'Ürünü paylaş';

export interface FloatingShareButtonSettings {
  width: number;
  height: number;
  right: number;
  top: number;
  /**
   * Used only when it is a number; otherwise the button is placed by right and top.
   */
  left: number | undefined;
  fontSize: number;
  shareIcon: string;
  /**
   * While true, a press does nothing.
   */
  test: boolean;
  buttonStyle: object;
  textStyle: object;
}

export interface FloatingShareButtonProps extends ServerConfiguredProps {
  /** The page's product; without it the product context is shared. */
  productId?: unknown;
}

/**
 * With whileLoading set to 'nothing', the button does not flash up with default values before the
 * server's settings replace them.
 */
export const floatingShareButtonSettings = defineSettings<FloatingShareButtonSettings>({
  type: 'FloatingShareButton',
  defaults: {
    width: 32,
    height: 32,
    right: 32,
    top: 5,
    left: undefined,
    fontSize: 18,
    shareIcon: 'md-share',
    test: false,
    buttonStyle: {
      position: 'absolute',
      zIndex: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 999,
      backgroundColor: '#fff',
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    textStyle: { color: '#459E9F' },
  },
  styleKeys: ['buttonStyle', 'textStyle'],
  whileLoading: 'nothing',
  // The carousel gives no id: the request then asks for the empty one.
  fetch: (master, type, pageKey, componentId, cb) => master.getGeneric(type, pageKey, componentId ?? '', cb),
});

/**
 * Makes any value fit for a text field: null and undefined become "", strings pass unchanged, and
 * the rest is converted, so 1002 gives "1002" and 0 gives "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** The round share button over a product picture: opens the share sheet for the product on screen. */
export class FloatingShareButton extends ServerConfiguredComponent<
  FloatingShareButtonSettings,
  FloatingShareButtonProps
> {
  static settings = floatingShareButtonSettings;

  onPress = (): void => {
    if (this.state.test) return;
    // An absent product becomes an empty object, so the sheet still opens, with empty texts and no
    // url.
    const product = (currentProduct(this.props.productId) ?? {}) as Record<string, unknown>;
    const title = text(product.title);
    shareSheet
      .get()
      .share({
        subject: `${SHARE_SUBJECT_PREFIX}${text(product.categoryText)}`,
        title,
        message: text(product.shortDescription),
        url: product.ShareCode as string | undefined,
      })
      .then((result) => {
        // A dismissed sheet also resolves, so the action has to be checked before logging.
        if (result.action !== 'shared') return;
        // The logging promise has its own catch: a failed event must neither surface as an
        // unhandled rejection nor be reported as a failed share.
        logEvent(AnalyticsEventName.share, {
          content_type: title,
          item_id: text(product.productId),
          method: text(result.activityType),
        }).catch(() => {});
      })
      .catch((error: unknown) => console.log('%s Share Failed', TAG, String(error)));
  };

  protected renderContent(): ReactNode {
    const s = this.state;
    // Placed last in the style list below, so these values win over any width, height, right or
    // top inside buttonStyle.
    const place: ViewStyle = {
      width: s.width,
      height: s.height,
      right: s.right,
      top: s.top,
      ...(typeof s.left === 'number' ? { left: s.left } : {}),
    };
    return (
      <TouchableOpacity
        testID="button-share"
        accessibilityRole="button"
        accessibilityLabel={SHARE_LABEL}
        onPress={this.onPress}
        style={[styles.button, s.buttonStyle as ViewStyle, place]}
      >
        <Icon
          name={s.shareIcon}
          size={s.fontSize}
          color={String((s.textStyle as TextStyle).color ?? '#459E9F')}
          style={s.textStyle as TextStyle}
        />
      </TouchableOpacity>
    );
  }
}

/**
 * Keeps the button out of the layout flow even when a buttonStyle from the server has no position
 * key.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute' },
});
