/*
 * Declares the styles the variants grid takes from its settings, with a built-in value for each,
 * under the type "Specs". PelmoraSpecs reads them from its state whenever it draws a cell.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';

export interface SpecsSettings {
  specStyle: ViewStyle;
  /**
   * Laid after specStyle on the product on screen: the default replaces the border's colour and
   * leaves its width at 1.
   */
  activeSpecStyle: ViewStyle;
  productImageContainerStyle: ViewStyle;
  productImageStyle: ImageStyle;
  specTextStyle: TextStyle;
}

export const SPECS_SETTINGS = defineSettings<SpecsSettings>({
  type: 'Specs',
  defaults: {
    specStyle: {
      width: 80,
      height: 120,
      borderWidth: 1,
      borderColor: '#ededed',
      marginBottom: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    activeSpecStyle: { borderColor: '#FF0000' },
    productImageContainerStyle: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
    productImageStyle: { width: 69, height: 69, alignSelf: 'center' },
    specTextStyle: { fontSize: 12, width: 70, textAlign: 'center' },
  },
  styleKeys: ['specStyle', 'activeSpecStyle', 'productImageContainerStyle', 'productImageStyle', 'specTextStyle'],
});
