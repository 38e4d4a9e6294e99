import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { whenProduct } from '#/core/productContext';
import type { ProductContext } from '#/core/records/product';

export const DELIVERY_SUFFIX = ' Günde Teslimat';

export interface ProductDetailEstimatedDeliveryTimeProps {
  style?: ViewStyle;
  textStyle?: TextStyle;
  /** The page's product: drawn before the product is loaded, it waits for it rather than show another one's. */
  productId?: unknown;
  [key: string]: unknown;
}

interface DeliveryState {
  product: ProductContext | undefined;
}

/** "N Günde Teslimat" for the product on screen; nothing without a delivery time. */
export class ProductDetailEstimatedDeliveryTime extends Component<
  ProductDetailEstimatedDeliveryTimeProps,
  DeliveryState
> {
  state: DeliveryState = { product: undefined };
  private stopWaiting: (() => void) | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.stopWaiting = whenProduct(this.props.productId, (product) => {
      if (this.mounted) this.setState({ product });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting?.();
  }

  render(): ReactNode {
    const days = this.state.product?.estimatedDeliveryTimeInDays;
    if (days === undefined || days === null) return null;
    return (
      <View style={[styles.block, this.props.style]} testID="estimated-delivery-time">
        <Text style={this.props.textStyle}>{`${String(days)}${DELIVERY_SUFFIX}`}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { padding: 15 },
});
