/*
 * Draws the instalment offers of one product: a financing block followed by a table for each card
 * programme. The state combines two sources, the server settings handled by the base class and the
 * product delivered by a watch that runs from mount to unmount. On render, cardsOf and
 * contractOptions pick the usable entries out of the product, and the two private render methods
 * draw them. Server values pass through type checks first, so a malformed one becomes empty text
 * or is skipped.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { getBuildConfig } from '#/core/config';
import { watchProduct } from '#/core/productWatch';
import type { CardInstallments, ProductContext, ProductPaymentOption } from '#/core/records/product';

const TAG = 'PelmoraInstallmentTable: ';

/** Path of the financing logo on the retailer's site. */
export const FINANCING_LOGO_PATH = '/Content/Icons/brelto-finansman-logo.png';

export interface InstallmentTableSettings {
  installmentPostfix: string;
  headerStyle: TextStyle;
  listStyle: ViewStyle | undefined;
  installmentCountStyle: TextStyle;
  installmentAmountStyle: TextStyle;
  installmentTotalStyle: TextStyle;
  tableStyle: ViewStyle;
}

export interface PelmoraInstallmentTableProps extends ServerConfiguredProps {
  productId?: unknown;
}

/**
 * Shared default of the three columns. With flex 1 in each cell the columns are equally wide, so
 * they line up from row to row.
 */
const COLUMN: TextStyle = { fontWeight: 'bold', fontSize: 14, flex: 1 };

/** The card programmes of a product, in order; none when it has no card instalments. */
export function cardsOf(product: ProductContext | undefined): CardInstallments[] {
  const cards = product?.InstallmentOptions?.Cards;
  // Entries that are not objects are dropped here, so [null, { Name: 'A Kart' }] leaves one card
  // and renderCard can read its fields without a null check.
  return Array.isArray(cards) ? cards.filter((card) => typeof card === 'object' && card !== null) : [];
}

/** The product's financing contract options, in order. */
export function contractOptions(product: ProductContext | undefined): ProductPaymentOption[] {
  const options = Array.isArray(product?.paymentOptions) ? product.paymentOptions : [];
  // The optional access passes over null entries in the list, and the code has to match exactly,
  // capital letter included.
  return options.filter((option) => option?.code === 'Contract');
}

/**
 * Turns a loose server value into something Text and keys can take. The number 0 becomes '0',
 * while null, undefined, booleans and objects become an empty string, so no 'undefined' is printed
 * and no object reaches React as a child.
 */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The instalments of the product on screen: the financing logo with the contract options, then one
 * table per card programme. A product with one programme shows it too.
 */
export class PelmoraInstallmentTable extends ServerConfiguredComponent<
  InstallmentTableSettings,
  PelmoraInstallmentTableProps
> {
  /**
   * The defaults carry the table when the settings request fails: a row for 12 instalments then
   * reads '12 Taksit'. The styleKeys list holds each setting that is a style, which is all of them
   * except installmentPostfix.
   */
  static settings = defineSettings<InstallmentTableSettings>({
    type: 'InstallmentTable',
    defaults: {
      installmentPostfix: 'Taksit',
      headerStyle: { fontWeight: 'bold', fontSize: 14, marginTop: 10, marginBottom: 5 },
      listStyle: undefined,
      installmentCountStyle: COLUMN,
      installmentAmountStyle: COLUMN,
      installmentTotalStyle: COLUMN,
      tableStyle: { marginTop: 10 },
    },
    styleKeys: [
      'headerStyle',
      'listStyle',
      'installmentCountStyle',
      'installmentAmountStyle',
      'installmentTotalStyle',
      'tableStyle',
    ],
    // Until the settings call has returned (either way) the table shows nothing.
    whileLoading: 'nothing',
  });

  /**
   * Ends the product watch; undefined until the component has mounted.
   */
  private stopWatching: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // Each product the watch reports is put into state and triggers a render, so a product that
    // arrives after mounting is still drawn. The cast is needed because product is not one of the
    // typed settings.
    this.stopWatching = watchProduct(this.props.productId, (product) => this.setState({ product } as never));
  }

  componentWillUnmount(): void {
    // The watch ends before the base class tears down, so a later product cannot call setState on
    // an unmounted component.
    this.stopWatching?.();
    super.componentWillUnmount();
  }

  protected onSettingsFailed(): void {
    console.log('%s Settings Request Failed', TAG);
  }

  /**
   * With no options the logo is still drawn, above an empty row. The index in the key keeps two
   * options with the same id apart.
   */
  private renderFinancing(options: ProductPaymentOption[]): ReactNode {
    return (
      <View testID="installment-financing">
        <Image
          source={{ uri: `${getBuildConfig().URL}${FINANCING_LOGO_PATH}` }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Finansman"
          testID="financing-logo"
        />
        <View style={styles.options}>
          {options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server lists keep their order and may repeat an entry
            <View key={`${shown(option.id)}-${index}`} style={styles.option} testID="installment-contract-option">
              <Text style={styles.optionText}>{shown(option.optionTitle)}</Text>
              <Text style={styles.optionText}>{shown(option.optionName)}</Text>
              <Text style={styles.optionText}>{shown(option.optionPrice)}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * Draws the programme's name and one line per instalment offer. A card without a list of offers
   * shows its name alone, and a null row gives empty cells because its fields are read with
   * optional access. Trimming removes the stray space when the count or the postfix is empty: a
   * count of 3 with an empty postfix gives '3'.
   */
  private renderCard(card: CardInstallments, index: number): ReactNode {
    const s = this.state;
    const rows = Array.isArray(card.Installments) ? card.Installments : [];
    return (
      <View key={`${shown(card.Name)}-${index}`} testID="installment-card">
        <Text style={s.headerStyle} accessibilityRole="header">
          {shown(card.Name)}
        </Text>
        {rows.map((row, rowIndex) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: server lists keep their order and may repeat an entry
            key={`${shown(row?.InstallmentCount)}-${rowIndex}`}
            style={[styles.row, s.listStyle]}
            testID="installment-row"
          >
            <Text style={s.installmentCountStyle}>
              {`${shown(row?.InstallmentCount)} ${s.installmentPostfix}`.trim()}
            </Text>
            <Text style={s.installmentAmountStyle}>{shown(row?.InstallmentAmount)}</Text>
            <Text style={s.installmentTotalStyle}>{shown(row?.TotalAmountWithInstallment)}</Text>
          </View>
        ))}
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const product = this.state.product as ProductContext | undefined;
    const cards = cardsOf(product);
    // Card programmes decide whether anything is drawn: a product that has only contract options
    // shows neither the logo nor those options.
    if (cards.length === 0) return null;
    return (
      <View style={this.state.tableStyle} testID="installment-table">
        {this.renderFinancing(contractOptions(product))}
        {cards.map((card, index) => this.renderCard(card, index))}
      </View>
    );
  }
}

/**
 * Two options fit side by side: twice 46% plus four margins of 5 fill at most the full width once
 * the container is 250 wide or more. A third option then wraps to the next line.
 */
const styles = StyleSheet.create({
  logo: { width: 100, height: 100, alignSelf: 'center' },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    width: '46%',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 7,
    margin: 5,
    padding: 6,
    alignItems: 'center',
  },
  optionText: { fontSize: 12, textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: 4 },
});
