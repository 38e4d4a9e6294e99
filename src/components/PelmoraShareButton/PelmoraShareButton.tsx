import type { ReactNode } from 'react';
import { Pressable, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { currentProduct } from '#/core/productContext';
import { productShareContent } from '#/core/productShare';
import type { ProductContext } from '#/core/records/product';
import { type ShareContent, shareSheet } from '#/platform/share';

const TAG = 'PelmoraShareButton: ';

/** One share button: its label, its target ("facebook", "twitter", anything else the share sheet). */
export interface ShareButtonEntry {
  title?: string;
  type?: string;
  style?: ViewStyle;
  textStyle?: TextStyle;
}

/** The `ShareButton` settings. */
export interface ShareButtonSettings {
  buttons: ShareButtonEntry[] | undefined;
  componentStyle: ViewStyle;
  test: boolean;
}

export const shareButtonSettings = defineSettings<ShareButtonSettings>({
  type: 'ShareButton',
  defaults: { buttons: undefined, componentStyle: { marginBottom: 10 }, test: false },
  styleKeys: ['componentStyle'],
  whileLoading: 'defaults',
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * What a press shares. The browser has no bridge to the social networks: their buttons open the share
 * sheet too, with the text those networks would get (the name, a line break, a blank and the description).
 */
export function shareButtonContent(type: unknown, product: ProductContext): ShareContent {
  if (type === 'facebook' || type === 'twitter') {
    return productShareContent(product, `${text(product.title)}\n ${text(product.description)}`);
  }
  return productShareContent(product, product.description);
}

/** A column of share buttons for the product given, else the product on screen (or the last product shown). */
export class PelmoraShareButton extends ServerConfiguredComponent<ShareButtonSettings, ServerConfiguredProps> {
  static settings = shareButtonSettings;

  private press(entry: ShareButtonEntry): void {
    if ((this.state as unknown as ShareButtonSettings).test) return;
    // A product handed over (an order's line) is shared in place of the product page's.
    const given = this.props.product as ProductContext | undefined;
    const product = given && typeof given === 'object' ? given : currentProduct(this.props.productId);
    if (!product || Object.keys(product).length === 0) {
      console.log('%s No Product To Share', TAG);
      return;
    }
    shareSheet
      .get()
      .share(shareButtonContent(entry.type, product))
      .then((result) => console.log('%s Share %s', TAG, result.action))
      .catch((error: unknown) => console.log('%s Share Failed', TAG, String(error)));
  }

  protected renderContent(): ReactNode {
    const s = this.state as unknown as ShareButtonSettings;
    const buttons = Array.isArray(s.buttons) ? s.buttons : [];
    if (buttons.length === 0) return <View style={s.componentStyle} />;
    return (
      <View style={s.componentStyle} testID="share-buttons">
        {buttons.map((entry, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole from the settings and never reorders
            key={index}
            onPress={() => this.press(entry)}
            style={[{ marginTop: 10, minHeight: 44, justifyContent: 'center' }, entry.style]}
            accessibilityRole="button"
            accessibilityLabel={text(entry.title) || 'Paylaş'}
            testID={`button-share-${index}`}
          >
            <Text style={entry.textStyle}>{text(entry.title)}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}
