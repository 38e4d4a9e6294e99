/*
 * Draws the price-alarm sheet from its props alone: no state is held here, and taps and typed text
 * go back out through the callbacks. PriceAlarmSheet frames the sheet and picks one of two pages,
 * the hint or the form; formPage builds the form and adds periodRow when the settings show the
 * date picker. The PriceAlarm class supplies both the display state and the callbacks, so a change
 * shows only after that state has been set and the sheet drawn again.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { FadingPage, SheetFrame, SheetHeader } from '#/components/PelmoraProductPanel/SheetParts';
import type { AlarmPeriod, ProductPanelSettings } from '#/components/PelmoraProductPanel/settings';

/**
 * Display text only: the request is built from the period objects, so this string is not read back
 * when the alarm is saved.
 */
export const NO_PERIOD_TEXT = 'Seçiniz';

/** The product as the sheet shows it; a missing field is left out, never made up. */
export interface AlarmProduct {
  /**
   * PriceAlarm opens the sheet before it has the product's record, so the first drawing can come
   * with all three fields undefined.
   */
  imageUrl?: string;
  productName?: string;
  productPrice?: string;
}

export interface PriceAlarmSheetProps {
  settings: ProductPanelSettings;
  product: AlarmProduct;
  /**
   * True puts the hint page in place of the form. The typed price lives outside the sheet, so it
   * survives a switch to the hint and back.
   */
  hint: boolean;
  /**
   * The raw text as typed, "1.250" for instance; it is read as a number only when the alarm is
   * saved.
   */
  priceInput: string;
  /** The last save failed or the amount was refused. */
  errorMessage: boolean;
  /** What to say under the field: the refusal of the amount, else the `priceError` text. */
  errorText: string;
  /**
   * Marks the save button as busy for accessibility but does not disable it; a second tap is
   * turned away in PriceAlarm's save.
   */
  requesting: boolean;
  /**
   * The display text of the chosen period, with an empty string while none is chosen.
   */
  selectedDate: string;
  dropdownOpen: boolean;
  onChangePrice(text: string): void;
  onToggleDropdown(): void;
  onPickPeriod(period: AlarmPeriod): void;
  onSave(): void;
  onToggleHint(): void;
  onClose(): void;
}

/** The period the row shows: the chosen one, else the first offered, else "Seçiniz". */
export function shownPeriod(selectedDate: string, dates: AlarmPeriod[]): string {
  if (selectedDate !== '') return selectedDate;
  // With nothing chosen, a first entry whose value is "1 Ay" shows "1 Ay"; an empty list gives
  // undefined here and falls through to "Seçiniz".
  const first = dates[0]?.value;
  return typeof first === 'string' && first !== '' ? first : NO_PERIOD_TEXT;
}

function periodRow(p: PriceAlarmSheetProps): ReactNode {
  const s = p.settings;
  // Anything but an array counts as no periods: the row then shows "Seçiniz" and an open dropdown
  // has no entries, where mapping over a missing list would throw.
  const dates = Array.isArray(s.dates) ? s.dates : [];
  const shown = shownPeriod(p.selectedDate, dates);
  return (
    <View>
      <Pressable
        onPress={p.onToggleDropdown}
        style={s.datePickerContainerStyle}
        accessibilityRole="button"
        accessibilityLabel={`${s.datePickerPlaceholder}: ${shown}`}
        accessibilityState={{ expanded: p.dropdownOpen }}
        testID="price-alarm-period"
      >
        <Text style={s.datePickerInputStyle}>{s.datePickerPlaceholder}</Text>
        <Text style={s.datePickerInputStyleRight} testID="price-alarm-period-choice">
          {shown}
        </Text>
        <Icon name="arrow-down" size={16} color="#757575" />
      </Pressable>
      {p.dropdownOpen
        ? dates.map((period, index) => (
            <Pressable
              key={String(period.key ?? period.value ?? index)}
              onPress={() => p.onPickPeriod(period)}
              style={s.priceListStyle}
              accessibilityRole="button"
              accessibilityLabel={String(period.value ?? '')}
              testID={`price-alarm-period-${index}`}
            >
              <Text>{String(period.value ?? '')}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Builds the form from top to bottom: product, price field, error, period row and save button.
 * Submitting from the keyboard runs the same onSave as the button, so both go through the same
 * checks. The error style depends on errorMessage alone, while the line below the field also needs
 * a text that is not empty.
 */
function formPage(p: PriceAlarmSheetProps): ReactNode {
  const s = p.settings;
  // Each field is tested on its own below, so a product with a title but no image still shows its
  // title.
  const { imageUrl, productName, productPrice } = p.product;
  return (
    <View>
      {s.showProductImage ? (
        <View style={styles.product} testID="price-alarm-product">
          {imageUrl ? <Image source={{ uri: imageUrl }} style={s.imageStyle} resizeMode="contain" /> : null}
          <View style={styles.productText}>
            {productName ? <Text style={s.productNameStyle}>{productName}</Text> : null}
            {productPrice ? <Text style={s.productPriceStyle}>{productPrice}</Text> : null}
          </View>
        </View>
      ) : null}
      <Text style={s.priceBarLabelStyle} nativeID="price-alarm-label">
        {s.priceBarLabel}
      </Text>
      <View style={p.errorMessage ? s.priceErrorInputStyle : s.priceBarContainerStyle}>
        <TextInput
          value={p.priceInput}
          onChangeText={p.onChangePrice}
          onSubmitEditing={p.onSave}
          placeholder="0.00"
          placeholderTextColor={s.priceNumericPlaceholderStyle}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={s.priceBarLabel}
          testID="price-alarm-input"
          style={[styles.amount, s.priceNumericInputStyle]}
        />
        {/* The read-only half only shows the hint beside the amount. */}
        <View style={styles.hintField} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={[s.priceBarInputStyle, { color: s.priceNumericPlaceholderStyle }]} numberOfLines={1}>
            {s.priceBarPlaceholder}
          </Text>
        </View>
      </View>
      {p.errorMessage && p.errorText !== '' ? (
        <Text style={s.priceErrorStyle} accessibilityRole="alert" testID="price-alarm-error">
          {p.errorText}
        </Text>
      ) : null}
      {s.showDatePicker ? periodRow(p) : null}
      <View style={s.priceFooterStyle}>
        <Pressable
          onPress={p.onSave}
          style={s.saveButtonStyle}
          accessibilityRole="button"
          accessibilityLabel={s.saveLabel}
          accessibilityState={{ busy: p.requesting }}
          testID="price-alarm-save"
        >
          {s.footerIcon ? <Icon name={s.footerIcon} style={s.footerIconStyle} /> : null}
          <Text style={s.saveLabelStyle}>{s.saveLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The price-alarm sheet: the form with the expected price (and period), and its hint page. */
export function PriceAlarmSheet(p: PriceAlarmSheetProps): ReactNode {
  // The hint flag drives the header and the page together: the hint's header has a back arrow, the
  // form's an info icon if the settings ask for it, and both call onToggleHint. The changed page
  // name is what makes FadingPage fade.
  const s = p.settings;
  return (
    <SheetFrame testID="price-alarm-sheet" label={s.modalHeader} style={s.priceModalStyle} onClose={p.onClose}>
      {p.hint ? (
        <SheetHeader
          settings={s}
          idPrefix="price-alarm"
          title={s.questionModalHeader}
          titleStyle={s.modalHeaderStyle}
          onBack={p.onToggleHint}
          onClose={p.onClose}
        />
      ) : (
        <SheetHeader
          settings={s}
          idPrefix="price-alarm"
          title={s.modalHeader}
          titleStyle={s.modalHeaderStyle}
          onInfo={s.headerQuestionMark ? p.onToggleHint : undefined}
          onClose={p.onClose}
        />
      )}
      <FadingPage page={p.hint ? 'hint' : 'form'}>
        {p.hint ? (
          <ScrollView style={styles.hint} testID="price-alarm-hint">
            <Text style={s.priceHintTextStyle}>{s.priceHintText ?? ''}</Text>
          </ScrollView>
        ) : (
          formPage(p)
        )}
      </FadingPage>
    </SheetFrame>
  );
}

/**
 * The grow factors of amount and hintField add up to 1, so together they fill their container 3 to
 * 7; minWidth 0 lets either become narrower than its content.
 */
const styles = StyleSheet.create({
  product: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  productText: { flex: 1, marginLeft: 10 },
  amount: { flex: 0.3, minWidth: 0 },
  hintField: { flex: 0.7, minWidth: 0, justifyContent: 'center' },
  hint: { maxHeight: 320 },
});
