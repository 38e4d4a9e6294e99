/*
 * Types the settings of the product body, holds their built-in texts and passes the defaults to
 * `defineSettings` under the type name `ProductDisplay`. The title block and identifiers block
 * read fields of the same names from a loosely typed record, so renaming a field here raises no
 * type error there. They also fall back on some of the constants below when a setting is missing
 * or does not fit.
 */
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

/** One extra line of the title block, drawn for an "ex" token. */
export interface ExtraField {
  /**
   * Missing or null text still draws its line, as an empty one.
   */
  text?: string;
  /**
   * The only style the line gets: `extraHeaderStyle` and `extraValueStyle` go to the identifier
   * lines instead.
   */
  style?: object;
}

/** The `ProductDisplay` settings this component reads; the carousel's and the panel's keys ride along. */
export interface ProductDisplaySettings {
  display: number;
  /**
   * Drawn in list order. An empty list, the default, makes `composition` use
   * `DEFAULT_COMPOSITION`.
   */
  displayComposition: string[];
  /**
   * The first "ex" token takes the first entry, the second takes the next. The counts must match:
   * `['name', 'ex', 'ex']` with one entry falls back to `DEFAULT_COMPOSITION` and draws no extra
   * line.
   */
  exField: ExtraField[];
  titleTop: boolean;
  trans: boolean;
  quantityButtonDisabled: boolean;
  quantityText: string | undefined;
  displayStockAvailability: boolean;
  inStockLabel: string | undefined;
  notInStockLabel: string | undefined;
  htmlContent: boolean;
  descriptionHeader: string;
  seeAllText: string;
  hideAllText: string;
  /**
   * Undefined or empty gives way to `SKU_HEADER`, as `gtinHeader` does to `GTIN_HEADER`.
   */
  skuHeader: string | undefined;
  gtinHeader: string | undefined;
  /**
   * Has no built-in text to fall back on: while it is empty the part number line is left out, even
   * if the catalogue settings ask for it.
   */
  manufacturerPartNumberHeader: string | undefined;
  ButtonsEnabled: boolean;
  componentStyle: object;
  extraHeaderStyle: object;
  extraValueStyle: object;
  titleStyle: object;
  categoryStyle: object;
  priceDiscountStyle: object;
  percentageStyle: object;
  detailStyle: object;
  displayStyle: object;
  priceOptionContainerStyle: object;
  quantityContainerStyle: object;
  quantityTextStyle: object;
  notInstockStyle: object;
  descriptionContainerStyle: object;
  descriptionHeaderStyle: object;
  seeAllTextStyle: object;
  htmlContentStyle: object;
}

/**
 * In the title block 'price' and 'old' draw nothing, and 'disc' and 'perc' draw only when their
 * text is not empty.
 */
export const DEFAULT_COMPOSITION = ['cat', 'name', 'price', 'old', 'disc', 'perc'];
export const DESCRIPTION_HEADER = 'Ürün Açıklaması';
export const SEE_ALL_TEXT = 'Daha Fazla Göster';
export const HIDE_ALL_TEXT = 'Daha Az Göster';
export const SKU_ROW_HEADER = 'Ürün Kodu:';
export const SKU_HEADER = 'SKU:';
export const GTIN_HEADER = 'GTIN:';
export const FEATURES_HEADER = 'Ürün Özellikleri';
/** A text description longer than this is cut while collapsed. */
export const DESCRIPTION_LIMIT = 240;
export const NO_CAROUSEL = 99;

/**
 * A style field stands in three places: the interface, `defaults` and `styleKeys`. Add or rename
 * it in all three.
 */
export const productDisplaySettings = defineSettings<ProductDisplaySettings>({
  type: 'ProductDisplay',
  defaults: {
    display: NO_CAROUSEL,
    displayComposition: [],
    exField: [],
    titleTop: false,
    trans: false,
    quantityButtonDisabled: false,
    quantityText: undefined,
    displayStockAvailability: false,
    inStockLabel: undefined,
    notInStockLabel: undefined,
    htmlContent: true,
    descriptionHeader: DESCRIPTION_HEADER,
    seeAllText: SEE_ALL_TEXT,
    hideAllText: HIDE_ALL_TEXT,
    skuHeader: undefined,
    gtinHeader: undefined,
    manufacturerPartNumberHeader: undefined,
    ButtonsEnabled: false,
    componentStyle: { backgroundColor: '#fff' },
    extraHeaderStyle: { fontSize: 13, color: '#555' },
    extraValueStyle: { fontSize: 13, color: '#212121' },
    titleStyle: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
    categoryStyle: { fontSize: 13, color: '#757575' },
    priceDiscountStyle: { fontSize: 14, color: '#757575', textDecorationLine: 'line-through' },
    percentageStyle: { fontSize: 14, color: '#DC2B27', fontWeight: 'bold' },
    detailStyle: { paddingHorizontal: 15, paddingVertical: 10 },
    displayStyle: {},
    priceOptionContainerStyle: { paddingHorizontal: 15 },
    quantityContainerStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 10,
    },
    quantityTextStyle: { fontSize: 14, color: '#212121', marginRight: 10 },
    notInstockStyle: { fontSize: 13, color: '#DC2B27', marginLeft: 10 },
    descriptionContainerStyle: { paddingHorizontal: 15, paddingVertical: 10 },
    descriptionHeaderStyle: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
    seeAllTextStyle: { fontSize: 14, color: '#DC2B27', fontWeight: 'bold', marginTop: 6 },
    htmlContentStyle: {},
  },
  styleKeys: [
    'componentStyle',
    'extraHeaderStyle',
    'extraValueStyle',
    'titleStyle',
    'categoryStyle',
    'priceDiscountStyle',
    'percentageStyle',
    'detailStyle',
    'displayStyle',
    'priceOptionContainerStyle',
    'quantityContainerStyle',
    'quantityTextStyle',
    'notInstockStyle',
    'descriptionContainerStyle',
    'descriptionHeaderStyle',
    'seeAllTextStyle',
    'htmlContentStyle',
  ],
});
