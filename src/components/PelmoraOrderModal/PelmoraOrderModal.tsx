/*
 * Draws a titled, scrollable list of sort options with a cancel button below it. Labels and styles
 * are read from state, which the server settings feed, while the options and both callbacks come
 * from the host as props. A tapped row hands its option to the host and the button reports a
 * cancellation; the component keeps no record of the choice and does not hide itself. Either
 * callback may be missing, in which case the tap is only logged.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import type { SortingOption } from '#/core/records/catalog';

/** Settings type `OrderModal`, always read under the page key "All". */
export interface OrderModalSettings {
  headerLabel: string;
  headerStyle: TextStyle;
  /**
   * Laid over the built-in row text style, so it may set just one property. The other styles here
   * are applied alone.
   */
  optionLabelStyle?: TextStyle;
  cancelLabel: string;
  cancelButtonStyle: ViewStyle;
  cancelTextStyle: TextStyle;
}

export const orderModalSettings = defineSettings<OrderModalSettings>({
  type: 'OrderModal',
  defaults: {
    headerLabel: 'Sırala',
    headerStyle: { color: '#000', fontSize: 17, fontWeight: '500', padding: 16 },
    optionLabelStyle: undefined,
    cancelLabel: 'İPTAL',
    cancelButtonStyle: {
      alignSelf: 'stretch',
      backgroundColor: '#DC2B27',
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelTextStyle: { fontSize: 14, color: '#fff', fontWeight: '500' },
  },
  styleKeys: ['headerStyle', 'optionLabelStyle', 'cancelButtonStyle', 'cancelTextStyle'],
  // The page key received is ignored, while the component id is passed through as it came.
  fetch: (master, type, _pageKey, componentId, cb) => master.getGeneric(type, 'All', componentId, cb),
});

export interface PelmoraOrderModalProps extends ServerConfiguredProps {
  orderOptions?: SortingOption[];
  onModalOption?: (choice: SortingOption) => void;
  onCancel?: () => void;
}

const TAG = 'PelmoraOrderModal: ';

/**
 * Falls back to sortingName only when label is null or undefined; an empty label stays empty. A
 * numeric label of 5 becomes '5', and an option with neither gives an empty text.
 */
function labelOf(option: SortingOption): string {
  // Listings send `label`; a bare option of the shop has only its `sortingName`.
  const label = (option as { label?: unknown }).label ?? option.sortingName;
  return label == null ? '' : String(label);
}

/** The sort chooser a listing's host shows in a bottom sheet: a titled list of options and a cancel button. */
export class PelmoraOrderModal extends ServerConfiguredComponent<OrderModalSettings, PelmoraOrderModalProps> {
  static settings = orderModalSettings;

  private choose(option: SortingOption): void {
    if (this.props.onModalOption) this.props.onModalOption(option);
    else console.log('%s Unbound Option Choice', TAG);
  }

  /**
   * An arrow property keeps `this` bound, because the method itself is handed to the button as
   * onPress.
   */
  private cancel = (): void => {
    if (this.props.onCancel) this.props.onCancel();
    else console.log('%s Unbound Cancel', TAG);
  };

  protected renderContent(): ReactNode {
    // Null and non-object entries are dropped before labelOf reads their fields. Row positions
    // count the filtered list, so [null, A] shows A as order-option-0. The keys join id and
    // position, which keeps them distinct even when two options share an id.
    const s = this.state;
    // The options always come from the host; settings cannot replace them.
    const options = Array.isArray(this.props.orderOptions)
      ? this.props.orderOptions.filter((o) => typeof o === 'object' && o !== null)
      : [];
    return (
      <View style={styles.box} testID="order-modal">
        <Text style={s.headerStyle} accessibilityRole="header">
          {s.headerLabel}
        </Text>
        <ScrollView style={styles.options}>
          {options.map((option, position) => (
            <TouchableOpacity
              key={`${String(option.sortingId)}-${String(position)}`}
              testID={`order-option-${String(position)}`}
              accessibilityRole="button"
              accessibilityLabel={labelOf(option)}
              style={styles.row}
              onPress={() => this.choose(option)}
            >
              <Text style={[styles.optionLabel, s.optionLabelStyle]}>{labelOf(option)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <TouchableOpacity
          testID="order-modal-cancel"
          accessibilityRole="button"
          accessibilityLabel={s.cancelLabel}
          style={s.cancelButtonStyle}
          onPress={this.cancel}
        >
          <Text style={s.cancelTextStyle}>{s.cancelLabel}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * flexGrow 0 stops the ScrollView from stretching past a short list, so the cancel button follows
 * directly after the last row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', maxHeight: '100%' },
  options: { flexGrow: 0 },
  row: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#ededed' },
  optionLabel: { fontSize: 15, color: '#212121' },
});
