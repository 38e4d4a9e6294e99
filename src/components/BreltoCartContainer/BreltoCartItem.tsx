/*
 * Draws one cart line and reports presses on it through callback props, each given the line
 * itself. render() lays out picture, texts and price block, and leaves the quantity controls and
 * the payment rows to two helpers. Which payment rows appear is decided in options.ts:
 * decideOptionRender says whether to ask for rows, and optionRows picks them. The component has no
 * state, so a press changes nothing on screen until the parent passes a new line.
 */
import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { decideOptionRender, optionRows, optionText } from '#/components/BreltoCartContainer/options';
import { Icon } from '#/components/Icon';
import type { CartItem, PriceOption } from '#/core/records/checkout';

export const QUANTITY_SUFFIX = 'Adet';
export const LINE_TOTAL_PREFIX = 'Toplam Fiyat:';

export interface BreltoCartItemProps {
  /**
   * The line as the shop sent it; it is also what the callbacks hand back, so the parent needs no
   * lookup by id.
   */
  Data: CartItem;
  /** "cart-item-<i>", or "cart-subitem-<i>-<j>" for a child line. */
  keyIndex: string;
  /**
   * Marks a child line: it is indented, its count is plain text and its payment rows are left out.
   * The callbacks are still required by the type, though a child line draws nothing that calls
   * them.
   */
  subItem?: boolean;
  onCountIncreasePressed(line: CartItem): void;
  onCountDecreasedPressed(line: CartItem): void;
  onDeletePressed(line: CartItem): void;
  onOptionChange(line: CartItem, option: PriceOption): void;
}

/** One cart line (or a child line, without controls): picture, texts, quantity, payment type and total. */
export class BreltoCartItem extends Component<BreltoCartItemProps> {
  /**
   * With a quantity of 2, 2 - 1 is 1 and the parent lowers the count; with 1 the result is 0 and
   * the same press asks for removal, just as the "X" does.
   */
  private decrease = (): void => {
    const line = this.props.Data;
    // One less than one is no quantity: the line goes.
    if (line.Quantity - 1 > 0) this.props.onCountDecreasedPressed(line);
    else this.props.onDeletePressed(line);
  };

  private renderControls(): ReactNode {
    const { Data: line, keyIndex, subItem } = this.props;
    const count = `${line.Quantity} ${QUANTITY_SUFFIX}`;
    // Returns before any button is built, and this plain count has no test id, unlike the count
    // between the buttons.
    if (subItem) return <Text style={styles.count}>{count}</Text>;
    return (
      <View style={styles.controls}>
        <View style={styles.pill}>
          <Pressable
            testID={`count-decreased-${keyIndex}`}
            accessibilityRole="button"
            accessibilityLabel={`${line.Name} adedini azalt`}
            onPress={this.decrease}
            style={styles.pillButton}
          >
            <Text style={styles.pillSign}>-</Text>
          </Pressable>
          <Text style={styles.count} testID={`count-${keyIndex}`}>
            {count}
          </Text>
          <Pressable
            testID={`count-increase-${keyIndex}`}
            accessibilityRole="button"
            accessibilityLabel={`${line.Name} adedini artır`}
            onPress={() => this.props.onCountIncreasePressed(line)}
            style={styles.pillButton}
          >
            <Text style={styles.pillSign}>+</Text>
          </Pressable>
        </View>
        <Pressable
          testID={`delete-button-${keyIndex}`}
          accessibilityRole="button"
          accessibilityLabel={`${line.Name} ürününü sepetten çıkar`}
          onPress={() => this.props.onDeletePressed(line)}
          style={styles.delete}
        >
          <Text style={styles.deleteSign}>X</Text>
        </Pressable>
      </View>
    );
  }

  private renderOptions(): ReactNode {
    const { Data: line, keyIndex } = this.props;
    // The list can be empty even though decideOptionRender said yes. For a K1 line with K3 in 3
    // instalments followed by K1 in 1, the family matches, but optionRows returns nothing because
    // the second of two rows is a single payment. The index in the test id counts the shown rows,
    // not the entries of PriceOptions.
    return optionRows(line).map((option, index) => {
      // Matches the full code, not the family: on a K3 line both K1 and K3 are listed and K3 alone
      // is checked.
      const chosen = option.ProductPriceTypeCode === line.PaymentMethodTypeCode;
      const text = optionText(option);
      return (
        <Pressable
          key={String(option.ProductPriceTypeCode)}
          testID={`option-${keyIndex}-${index}`}
          accessibilityRole="radio"
          accessibilityLabel={text}
          accessibilityState={{ checked: chosen }}
          aria-checked={chosen}
          onPress={() => this.props.onOptionChange(line, option)}
          style={styles.option}
        >
          <Icon
            name={chosen ? 'ios-checkmark-circle-outline' : 'ios-radio-button-off'}
            size={20}
            color={chosen ? '#DC2B27' : '#999999'}
          />
          <Text style={[styles.optionText, chosen ? styles.chosen : styles.notChosen]}>{text}</Text>
        </Pressable>
      );
    });
  }

  render() {
    // The default turns a missing subItem into false, because decideOptionRender takes a plain
    // boolean.
    const { Data: line, keyIndex, subItem = false } = this.props;
    const struck = line.UnitPrice > line.Total;
    // The price block depends on PriceOptions being present, not on rows being shown: a line with
    // options but no payment type still shows its total, while a line without PriceOptions shows
    // neither rows nor total.
    return (
      <View style={[styles.cell, subItem && styles.child]} testID={keyIndex}>
        <View style={styles.row}>
          {line.MediaUrl ? (
            <Image source={{ uri: line.MediaUrl }} resizeMode="contain" style={styles.picture} />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.texts}>
            <Text style={styles.name}>{line.Name}</Text>
            {line.TypeText ? <Text style={styles.typeText}>{line.TypeText}</Text> : null}
            <Text style={[styles.unitPrice, struck && styles.struck]}>{line.UnitPriceFormatted}</Text>
            {this.renderControls()}
          </View>
        </View>
        {line.PriceOptions ? (
          <View style={styles.priceBlock}>
            {decideOptionRender(line, subItem) ? this.renderOptions() : null}
            <Text style={styles.lineTotal} testID={`item-price-${keyIndex}`}>
              {`${LINE_TOTAL_PREFIX} ${line.TotalFormatted}`}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The empty View drawn for a line without a picture uses the same 90 by 90 style as the image, so
 * the texts stay in one column. The delete button is round because its radius of 18 is half its
 * side of 36. The child and struck styles follow their base style in the arrays, so their colours
 * win.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: '#fff', padding: 10, marginBottom: 6, borderRadius: 4 },
  child: { marginLeft: 20, backgroundColor: '#fafafa' },
  row: { flexDirection: 'row' },
  picture: { width: 90, height: 90, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontSize: 14, color: '#212121' },
  typeText: { fontSize: 13, color: '#DC2B27', fontWeight: 'bold', marginTop: 2 },
  unitPrice: { fontSize: 14, color: '#212121', marginTop: 4 },
  struck: { textDecorationLine: 'line-through', color: '#999' },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 20,
    paddingHorizontal: 4,
  },
  pillButton: { minWidth: 44, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  pillSign: { fontSize: 18, color: '#212121' },
  count: { fontSize: 14, color: '#212121', marginHorizontal: 6 },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginLeft: 12,
    backgroundColor: '#DC2B27',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteSign: { color: '#fff', fontWeight: 'bold' },
  priceBlock: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', marginTop: 10, paddingTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  optionText: { marginLeft: 8, fontSize: 14 },
  chosen: { color: '#DC2B27' },
  // Dark enough to read on white.
  notChosen: { color: '#666666' },
  lineTotal: { color: '#DC2B27', fontWeight: 'bold', textAlign: 'right', marginTop: 6 },
});
