import type { ReactNode } from 'react';
import { Text, type TextStyle, View } from 'react-native';
import {
  DEFAULT_COMPOSITION,
  type ExtraField,
  GTIN_HEADER,
  SKU_HEADER,
} from '#/components/PelmoraProductDisplay/settings';

type Rec = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The composition to draw: the server's tokens when they are a list whose "ex" tokens match the extra
 * lines one for one, else the built-in list without extra lines. Only texts are tokens: entries of other
 * kinds are left out, and a list with none left is no composition.
 */
export function composition(state: Rec): { tokens: string[]; extras: ExtraField[] } {
  const given: unknown[] = Array.isArray(state.displayComposition) ? state.displayComposition : [];
  const tokens = given.filter((token): token is string => typeof token === 'string');
  const extras = Array.isArray(state.exField) ? (state.exField as ExtraField[]) : [];
  const exCount = tokens.filter((t) => t === 'ex').length;
  if (tokens.length === 0 || exCount !== extras.length) return { tokens: DEFAULT_COMPOSITION, extras: [] };
  return { tokens, extras };
}

/** The title block: category, title, struck-through old price, percentage and extra lines, as composed. */
export function titleBlock(state: Rec): ReactNode {
  const { tokens, extras } = composition(state);
  let nextExtra = 0;
  const rows: ReactNode[] = [];
  tokens.forEach((token, index) => {
    const key = `${token}-${index}`;
    switch (token) {
      case 'name':
        rows.push(
          <Text key={key} style={state.titleStyle as TextStyle} testID="product-title" accessibilityRole="header">
            {text(state.title)}
          </Text>,
        );
        break;
      case 'cat':
        rows.push(
          <Text key={key} style={state.categoryStyle as TextStyle} testID="product-category">
            {text(state.categoryText)}
          </Text>,
        );
        break;
      case 'disc':
        if (text(state.priceDiscount) !== '')
          rows.push(
            <Text key={key} style={state.priceDiscountStyle as TextStyle} testID="product-price-discount">
              {text(state.priceDiscount)}
            </Text>,
          );
        break;
      case 'perc':
        if (text(state.percentage) !== '')
          rows.push(
            <Text key={key} style={state.percentageStyle as TextStyle} testID="product-percentage">
              {text(state.percentage)}
            </Text>,
          );
        break;
      case 'ex': {
        const extra = extras[nextExtra++];
        rows.push(
          <Text key={key} style={extra?.style as TextStyle} testID={`product-extra-${nextExtra}`}>
            {text(extra?.text)}
          </Text>,
        );
        break;
      }
      default:
        // Prices are drawn by the price options; other tokens draw nothing.
        break;
    }
  });
  return <View testID="product-title-block">{rows}</View>;
}

/** The identifiers block: sku, GTIN and maker's part number, each as the catalogue settings allow. */
export function identifiersBlock(state: Rec, catalog: Rec): ReactNode {
  const showSku = Boolean(catalog.ShowProductSku);
  const showGtin = Boolean(catalog.ShowGtin);
  const showMpn = Boolean(catalog.ShowManufacturerPartNumber);
  if (!showSku && !showGtin && !showMpn) return null;
  const line = (label: string, value: unknown, testID: string) => (
    <View key={testID} style={{ flexDirection: 'row' }} testID={testID}>
      <Text style={state.extraHeaderStyle as TextStyle}>{label} </Text>
      <Text style={state.extraValueStyle as TextStyle}>{text(value)}</Text>
    </View>
  );
  const mpnHeader = text(state.manufacturerPartNumberHeader);
  return (
    <View testID="product-identifiers">
      {showSku ? line(text(state.skuHeader) || SKU_HEADER, state.sku, 'product-identifier-sku') : null}
      {showGtin ? line(text(state.gtinHeader) || GTIN_HEADER, state.gtin, 'product-identifier-gtin') : null}
      {showMpn && mpnHeader !== '' ? line(mpnHeader, state.manufacturerPartNumber, 'product-identifier-mpn') : null}
    </View>
  );
}
