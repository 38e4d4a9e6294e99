/*
 * Draws a product page section whose visibility is worked out anew on each render from its flags,
 * the product and the variants check. Mounting subscribes to the product and its information and,
 * for a variants section, sends one check; the answers land in state and lead back through the
 * same verdict. Only the verdict 'draw' produces output, while 'toInstallments' first changes the
 * state. The head reports presses through toggle, and the pieces in the body can report that no
 * variants could be loaded.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { SectionHead } from '#/components/PelmoraProductCollapsible/heads';
import { renderPieces } from '#/components/PelmoraProductCollapsible/pieces';
import {
  type ContentFlags,
  contentFlags,
  readFlag,
  readHeadType,
  sectionVerdict,
} from '#/components/PelmoraProductCollapsible/rules';
import { AxiosMaster } from '#/core/AxiosMaster';
import { onProductInfo, productInfoFor } from '#/core/productInfo';
import { watchProduct } from '#/core/productWatch';
import type { ProductInfoReply } from '#/core/records/catalog';
import type { ProductContext } from '#/core/records/product';

const TAG = 'PelmoraProductCollapsible: ';

export interface PelmoraProductCollapsibleProps {
  PageKey?: string;
  componentId?: string | number;
  productId?: unknown;
  navigation?: unknown;
  headType?: unknown;
  collapsibleName?: string;
  /** True means open. */
  isCollapsed?: unknown;
  disabled?: unknown;
  test?: unknown;
  text?: string;
  componentStyle?: ViewStyle;
  collapsibleStyle?: ViewStyle;
  collapsibleTextStyle?: TextStyle;
  collapsibleIconStyle?: TextStyle;
  contentStyle?: ViewStyle;
  contentContainerStyle?: ViewStyle;
  /**
   * Lets the content flags, such as specs or paymentOption, arrive as plain props; contentFlags
   * picks them out.
   */
  [key: string]: unknown;
}

interface SectionState {
  open: boolean;
  /**
   * Starts true, so the section is not held back while the check is under way.
   */
  validVariants: boolean;
  /** Set once a payment-option section has turned into an instalment section. */
  showsInstallments: boolean;
  product: ProductContext | undefined;
  info: ProductInfoReply | undefined;
}

/**
 * One foldable section of the product page: a head over a body of pieces chosen by flags. Whether it
 * is drawn follows rules on the product on screen; it is drawn again when that product or its
 * information arrives. The body exists only while the section is open.
 */
export class PelmoraProductCollapsible extends Component<PelmoraProductCollapsibleProps, SectionState> {
  /**
   * Guards against answers that come after unmounting; the variants request is not cancelled, so
   * its callback can still run then.
   */
  private alive = false;
  /** Set once the variants grid could not load its variants: the section stays away. */
  private variantsFailed = false;
  private stopWatching: Array<() => void> = [];

  constructor(props: PelmoraProductCollapsibleProps) {
    super(props);
    // isCollapsed only sets the starting position; later changes of the prop do not move the
    // section. Information already published is read here, so the first render has it.
    this.state = {
      open: readFlag(props.isCollapsed),
      validVariants: true,
      showsInstallments: false,
      product: undefined,
      info: productInfoFor(props.productId),
    };
  }

  componentDidMount(): void {
    this.alive = true;
    // Both subscriptions keep the productId of the moment of mounting, so showing another product
    // takes a new mount, for instance through a new key.
    this.stopWatching.push(
      watchProduct(this.props.productId, (product) => {
        // settle runs as the setState callback because its verdict reads the product from state,
        // which is not updated before then.
        if (this.alive) this.setState({ product }, this.settle);
      }),
      onProductInfo(this.props.productId, () => {
        if (this.alive) this.setState({ info: productInfoFor(this.props.productId) });
      }),
    );
    if (this.flags().specs) this.checkVariants();
    this.settle();
  }

  componentWillUnmount(): void {
    this.alive = false;
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
  }

  /** The content flags as drawn: a payment-option section that turned shows the instalment table. */
  private flags(): ContentFlags {
    const flags = contentFlags(this.props);
    // The verdict and the body both read the flags through here, so they switch to instalments
    // together.
    if (this.state.showsInstallments) return { ...flags, installmentTable: true, paymentOption: false };
    return flags;
  }

  private verdict() {
    return sectionVerdict(readFlag(this.props.test), this.flags(), this.state.product, this.state.validVariants);
  }

  /** A payment-option section on a product with card instalments shows the instalment table instead, for good. */
  private settle = (): void => {
    if (!this.alive) return;
    const verdict = this.verdict();
    // Nothing sets this back to false, so neither folding nor a later product brings the payment
    // text back.
    if (verdict === 'toInstallments') this.setState({ showsInstallments: true });
    else if (verdict === 'waitForProduct') console.log('%s Product Context Is Not Set Yet', TAG);
  };

  private checkVariants(): void {
    new AxiosMaster().getVariants(this.props.productId as never, (error, reply) => {
      if (!this.alive) return;
      // A failed check leaves validVariants as it was, so the section is not hidden for a network
      // error.
      if (error) {
        console.log('%s Failed To Fetch API', TAG);
        return;
      }
      // An empty list or a reply that is no list hides the section. A grid failure outranks a late
      // good reply: with variantsFailed true, even one variant gives false.
      this.setState({ validVariants: !this.variantsFailed && Array.isArray(reply) && reply.length > 0 });
    });
  }

  private onNoVariants = (): void => {
    // Kept outside the state so that a check reply still on its way sees it at once.
    this.variantsFailed = true;
    if (this.alive) this.setState({ validVariants: false });
  };

  private toggle = (): void => {
    if (readFlag(this.props.disabled)) return;
    // Works from the previous state, so two quick presses cancel out even when they are batched.
    this.setState((state) => ({ open: !state.open }));
  };

  private renderBody(disabled: boolean): ReactNode {
    const p = this.props;
    const piece = { PageKey: p.PageKey, componentId: p.componentId, productId: p.productId, navigation: p.navigation };
    return (
      <View style={[disabled ? styles.bodyFlush : styles.body, p.contentStyle]} testID="collapsible-body">
        <View style={p.contentContainerStyle}>
          {renderPieces(this.flags(), piece, p.text, this.state.info, this.onNoVariants)}
        </View>
      </View>
    );
  }

  render(): ReactNode {
    // Rendering null does not unmount the section: it keeps its subscriptions and its open state,
    // and can appear once a product arrives.
    if (this.verdict() !== 'draw') return null;
    const p = this.props;
    const disabled = readFlag(p.disabled);
    const open = this.state.open;
    // A name that is not text becomes undefined, which lets the head use its own default; an empty
    // text is passed on as given.
    const title = typeof p.collapsibleName === 'string' ? p.collapsibleName : undefined;
    return (
      <View style={p.componentStyle} testID="product-collapsible">
        <SectionHead
          headType={readHeadType(p.headType)}
          title={title}
          open={open}
          disabled={disabled}
          onToggle={this.toggle}
          collapsibleStyle={p.collapsibleStyle}
          collapsibleTextStyle={p.collapsibleTextStyle}
          collapsibleIconStyle={p.collapsibleIconStyle}
        />
        {open && !disabled ? <View style={styles.rule} testID="collapsible-rule" /> : null}
        {open ? this.renderBody(disabled) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#ededed' },
  body: { marginTop: 20, marginBottom: 20, paddingHorizontal: 20 },
  bodyFlush: { marginTop: 10, marginBottom: 20 },
});
