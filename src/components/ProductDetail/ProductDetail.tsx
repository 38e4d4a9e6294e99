import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraPrimarch } from '#/components/PageHost';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Page key (and route name) of the product page. */
export const PRODUCT_DETAIL = 'productdetail';

type Rec = Record<string, unknown>;

/**
 * The product page: the server's page "productdetail" for the product of the `id` parameter. The
 * product itself is loaded by the product display the page places.
 */
export class ProductDetail extends Component<ScreenProps> {
  /** Read once: the screen shows one product for its whole life. */
  private readonly productId: unknown;

  constructor(props: ScreenProps) {
    super(props);
    this.productId = props.navigation?.getParam?.('id');
  }

  menu = (): void => {
    this.props.navigation?.openDrawer?.();
  };

  render(): ReactNode {
    return (
      <View style={styles.container} testID="product-detail-screen">
        <PelmoraPrimarch
          pageKey={PRODUCT_DETAIL}
          // The product's body is the first screen: the sections under it draw when the shopper comes near.
          drawRowsWhenNear
          productId={this.productId}
          navigation={this.props.navigation}
          Master={this as unknown as Rec}
          menu={this.menu}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
