import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { AxiosMaster } from '#/core/AxiosMaster';
import { currentProduct, sameProductId, setQuantityFor } from '#/core/productContext';
import type { CartItem } from '#/core/records/cart';
import { Icon } from '../Icon';

export const COUNT_PREFIX = 'Adet';
export const MAX_COUNT = 10;
export const DECREASE_LABEL = 'button-decrease';
export const INCREASE_LABEL = 'button-increase';

type Rec = Record<string, unknown>;

export interface PelmoraDetailQuantityButtonProps {
  PageKey?: string;
  componentId?: string | number;
  /** The product whose cart line the stepper starts from; without it no line matches. */
  productId?: unknown;
  buttonGroupStyle?: ViewStyle;
  boxButtonStyle?: ViewStyle;
  decButtonStyle?: ViewStyle;
  incButtonStyle?: ViewStyle;
  countContainerStyle?: ViewStyle;
  countTextStyle?: TextStyle;
  warningContainerStyle?: ViewStyle;
  warningStyle?: TextStyle;
  decIcon?: string;
  incIcon?: string;
}

interface StepperState {
  count: number;
  warningMessage: string;
}

function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined;
}

/**
 * The quantity stepper of the product page. It keeps the chosen count as the quantity the cart button
 * adds, for its own product only, and registers itself so the cart button can clear its warning and
 * report the outcome of an add.
 */
export class PelmoraDetailQuantityButton extends Component<PelmoraDetailQuantityButtonProps, StepperState> {
  private readonly master = new AxiosMaster();
  private mounted = false;
  /** The product this stepper chooses a quantity for. */
  readonly ownerProductId: unknown;
  private readonly minimum: number | undefined;
  private readonly maximum: number | undefined;
  /** Units of this product already in the cart when the stepper started from its cart line. */
  private inCart = 0;

  constructor(props: PelmoraDetailQuantityButtonProps) {
    super(props);
    const product = (currentProduct(props.productId) ?? {}) as Rec;
    this.ownerProductId = props.productId ?? product.productId;
    this.minimum = positive(product.orderMinimumQuantity);
    this.maximum = positive(product.orderMaximumQuantity);
    this.state = { count: this.minimum ?? 1, warningMessage: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.writeQuantity(this.minimum ?? 1);
    this.master.setQuantityButtonContext(this as unknown as Rec);
    this.matchCartLine();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Takes the slots back when its page is on top again. */
  reclaim(): void {
    if (!this.mounted) return;
    this.master.setQuantityButtonContext(this as unknown as Rec);
    this.writeQuantity(this.state.count);
  }

  /** The quantity the next add uses: the units the count asks for beyond those in the cart, at least one. */
  private writeQuantity(count: number): void {
    setQuantityFor(this.ownerProductId, Math.max(1, count - this.inCart));
  }

  private matchCartLine(): void {
    const productId = this.props.productId;
    if (productId === undefined || productId === null || productId === '') return;
    this.master.getCart((error, reply) => {
      if (!this.mounted || error || !reply) return;
      const items = (reply.shoppingCart?.Items ?? []) as CartItem[];
      const line = items.find((item) => sameProductId((item as Rec).ProductId, productId));
      const quantity = positive((line as Rec | undefined)?.Quantity);
      if (quantity === undefined) return;
      this.inCart = quantity;
      this.setState({ count: quantity }, () => this.writeQuantity(quantity));
    });
  }

  // --- what the cart button calls ---

  resetErrors = (): void => {
    if (this.mounted) this.setState({ warningMessage: '' });
  };

  onAddFailure = (message: unknown): void => {
    if (!this.mounted) return;
    const count = this.state.count;
    const corrected = this.maximum !== undefined && count >= this.maximum ? this.maximum : (this.minimum ?? 1);
    this.setState({ count: corrected, warningMessage: typeof message === 'string' ? message : '' }, () =>
      this.writeQuantity(corrected),
    );
  };

  onAddSuccess = (): void => {
    if (!this.mounted) return;
    const count = this.minimum ?? 1;
    // What was added is in the cart now; the count starts over from the minimum.
    this.inCart = 0;
    this.setState({ count }, () => this.writeQuantity(count));
  };

  // --- count change ---

  private change(step: 1 | -1): void {
    const count = this.state.count;
    if (step === 1 && count >= MAX_COUNT) return;
    if (step === -1 && count <= 1) return;
    const next = count + step;
    this.setState({ count: next, warningMessage: '' }, () => this.writeQuantity(next));
  }

  private decrease = (): void => this.change(-1);
  private increase = (): void => this.change(1);

  render(): ReactNode {
    const p = this.props;
    const { count, warningMessage } = this.state;
    return (
      <View style={p.buttonGroupStyle} testID="quantity-stepper">
        <View style={[styles.box, p.boxButtonStyle]}>
          <Pressable
            testID={DECREASE_LABEL}
            accessibilityRole="button"
            accessibilityLabel="Adedi azalt"
            onPress={this.decrease}
            style={[styles.side, p.decButtonStyle]}
          >
            <Icon name={p.decIcon || 'remove-circle'} size={20} color="#fff" />
          </Pressable>
          <View style={[styles.middle, p.countContainerStyle]}>
            <Text style={[styles.count, p.countTextStyle]} testID="quantity-count">
              {`${count} ${COUNT_PREFIX}`}
            </Text>
          </View>
          <Pressable
            testID={INCREASE_LABEL}
            accessibilityRole="button"
            accessibilityLabel="Adedi artır"
            onPress={this.increase}
            style={[styles.side, p.incButtonStyle]}
          >
            <Icon name={p.incIcon || 'add-circle'} size={20} color="#fff" />
          </Pressable>
        </View>
        {warningMessage ? (
          <View style={p.warningContainerStyle}>
            <Text style={[styles.warning, p.warningStyle]} testID="quantity-warning" accessibilityRole="alert">
              {warningMessage}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', width: 120, height: 34, backgroundColor: '#575B5D', borderRadius: 4 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  count: { color: '#fff', fontSize: 13 },
  warning: { color: '#DC2B27', fontSize: 12, marginTop: 4 },
});
