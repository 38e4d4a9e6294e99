import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { AxiosMaster } from '#/core/AxiosMaster';
import { type ChosenQuantity, chosenQuantity } from '#/core/chosenQuantity';
import { currentProduct, sameProductId } from '#/core/productContext';
import type { CartItem } from '#/core/records/cart';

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
 * The quantity stepper of the product page. The count is the product's one chosen quantity, shared
 * with any other stepper of the same product on screen (the display's and a section's show the same
 * number), and it is the quantity the cart button adds for that product. It registers itself so the
 * cart button can clear the warning and report the outcome of an add.
 */
export class PelmoraDetailQuantityButton extends Component<PelmoraDetailQuantityButtonProps, StepperState> {
  private readonly master = new AxiosMaster();
  private mounted = false;
  /** The product this stepper chooses a quantity for. */
  readonly ownerProductId: unknown;
  private readonly minimum: number | undefined;
  private readonly maximum: number | undefined;
  private choice: ChosenQuantity | undefined;
  private leave: (() => void) | undefined;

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
    // Joins the count another stepper of this product already shows, else starts one at the minimum.
    this.choice = chosenQuantity(this.ownerProductId, this.minimum ?? 1);
    this.leave = this.choice.join(({ count, warning }) => {
      if (this.mounted) this.setState({ count, warningMessage: warning });
    });
    this.master.setQuantityButtonContext(this as unknown as Rec);
    this.matchCartLine();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.leave?.();
  }

  /** Takes the slots back when its page is on top again. */
  reclaim(): void {
    if (!this.mounted) return;
    this.master.setQuantityButtonContext(this as unknown as Rec);
    this.choice?.write();
  }

  private matchCartLine(): void {
    const productId = this.props.productId;
    if (productId === undefined || productId === null || productId === '') return;
    this.master.getCart((error, reply) => {
      if (!this.mounted || error || !reply) return;
      const items = (reply.shoppingCart?.Items ?? []) as CartItem[];
      const line = items.find((item) => sameProductId((item as Rec).ProductId, productId));
      const quantity = positive((line as Rec | undefined)?.Quantity);
      if (quantity !== undefined) this.choice?.matchCartLine(quantity);
    });
  }

  // --- what the cart button calls (also through a stepper whose section was folded away meanwhile) ---

  resetErrors = (): void => {
    this.choice?.set({ warning: '' });
  };

  onAddFailure = (message: unknown): void => {
    const choice = this.choice;
    if (!choice) return;
    const corrected = this.maximum !== undefined && choice.count >= this.maximum ? this.maximum : (this.minimum ?? 1);
    choice.set({ count: corrected, warning: typeof message === 'string' ? message : '' });
  };

  onAddSuccess = (): void => {
    // What was added is in the cart now; the count starts over from the minimum.
    this.choice?.set({ count: this.minimum ?? 1 });
  };

  // --- count change ---

  private change(step: 1 | -1): void {
    const count = this.choice?.count ?? this.state.count;
    if (step === 1 && count >= MAX_COUNT) return;
    if (step === -1 && count <= 1) return;
    this.choice?.set({ count: count + step, warning: '' });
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
