import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GridList } from '#/components/GridList';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { SPECS_SETTINGS, type SpecsSettings } from '#/components/PelmoraSpecs/settings';
import { openVariant, type ProductOpener, variantList } from '#/components/PelmoraSpecs/variants';
import { AxiosMaster } from '#/core/AxiosMaster';
import { currentProduct, sameProductId } from '#/core/productContext';
import type { ProductVariant } from '#/core/records/catalog';

const TAG = 'PelmoraSpecs: ';

export interface PelmoraSpecsProps extends ServerConfiguredProps {
  productId?: unknown;
  /** Told when the variants cannot be loaded, so the section around the grid can go. */
  onNoVariants?: () => void;
  navigation?: unknown;
}

interface VariantsState {
  variants: ProductVariant[];
}

/**
 * The variants of the product on screen as a grid of pictures, two to a row; the one on screen is
 * marked, and a tap opens the variant's product page.
 */
export class PelmoraSpecs extends ServerConfiguredComponent<SpecsSettings, PelmoraSpecsProps> {
  static settings = SPECS_SETTINGS;
  static contextType = NavigationContext;
  declare context: unknown;

  private alive = false;

  constructor(props: PelmoraSpecsProps) {
    super(props);
    this.state = { ...this.state, variants: [] };
  }

  /** Settings and variants are asked for at the same time. */
  componentDidMount(): void {
    super.componentDidMount();
    this.alive = true;
    new AxiosMaster().getVariants(this.props.productId as never, (error, reply) => {
      if (!this.alive) return;
      if (error) {
        console.log('%s Failed To Fetch Variants', TAG);
        this.props.onNoVariants?.();
        return;
      }
      this.setState({ variants: variantList(reply) });
    });
  }

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  /** The product on screen: the page's own product, else the one the context holds. */
  private productOnScreen(): unknown {
    return this.props.productId ?? currentProduct(undefined)?.productId;
  }

  private open(variant: ProductVariant): void {
    // The navigator around the grid first: the section hands none down.
    const navigation = (this.context ?? pickNavigation(this.props.navigation, undefined)) as ProductOpener | undefined;
    openVariant(navigation, variant.id);
  }

  private renderCell = (variant: ProductVariant): ReactNode => {
    const s = this.state;
    const active = sameProductId(variant.id, this.productOnScreen());
    const label = typeof variant.description === 'string' && variant.description ? variant.description : 'Varyant';
    return (
      <View style={styles.column}>
        <View style={[s.specStyle, active ? s.activeSpecStyle : null]} testID={active ? 'variant-active' : undefined}>
          <TouchableOpacity
            style={s.productImageContainerStyle}
            onPress={() => this.open(variant)}
            testID={`variant-${String(variant.id)}`}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            {typeof variant.imgUrl === 'string' && variant.imgUrl ? (
              <Image source={{ uri: variant.imgUrl }} style={s.productImageStyle} resizeMode="contain" />
            ) : null}
          </TouchableOpacity>
          {variant.description ? (
            <Text style={s.specTextStyle} numberOfLines={3}>
              {String(variant.description)}
            </Text>
          ) : null}
        </View>
      </View>
    );
  };

  protected renderContent(): ReactNode {
    const variants = (this.state as unknown as VariantsState).variants ?? [];
    return (
      <View testID="variants-grid">
        <GridList<ProductVariant>
          itemsPerRow={2}
          data={variants}
          renderItem={this.renderCell}
          extraData={variants}
          scrollEnabled={false}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
});
