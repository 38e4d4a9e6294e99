/*
 * Draws the sheet that presents the compare list, without holding any state of its own. The owner
 * passes the items, the size text and whether the hint is open, and the sheet answers through
 * callbacks, so a page change or a close takes effect when the owner renders it again with new
 * props. The title bar stays in place while the body under it switches between the hint text and
 * the list with its button.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { FadingPage, SheetFrame, SheetHeader } from '#/components/PelmoraProductPanel/SheetParts';
import type { ProductPanelSettings } from '#/components/PelmoraProductPanel/settings';
import { type CompareEntry, CompareList } from '#/components/ProductComparePanel/CompareList';

export type { CompareEntry };

export interface CompareSheetProps {
  settings: ProductPanelSettings;
  items: CompareEntry[];
  /** The compare list's size text ("" when empty). */
  size: string;
  /**
   * Chooses the page shown: the hint text when true, the product list when false.
   */
  hint: boolean;
  onToggleHint(): void;
  onClose(): void;
  /**
   * The button calls this and nothing else, so closing the sheet on the way to the compare page is
   * the owner's task.
   */
  onGoToCompare(): void;
}

/** The sheet's title: the setting, else "Karşılaştırma Listesi ( <size> ) ". */
export function compareTitle(header: string | undefined, size: string): string {
  // Size "1" gives "Karşılaştırma Listesi ( 1 ) " with a blank at the end; the sheet trims it for
  // its accessibility label but shows the title untrimmed.
  return typeof header === 'string' && header !== '' ? header : `Karşılaştırma Listesi ( ${size} ) `;
}

/** The compare list after an add: its products, a hint page and the way to the compare page. */
export function CompareSheet(p: CompareSheetProps): ReactNode {
  const s = p.settings;
  const title = compareTitle(s.compareHeader, p.size);
  return (
    <SheetFrame testID="compare-sheet" label={title.trim()} style={s.compareModalStyle} onClose={p.onClose}>
      <SheetHeader
        settings={s}
        idPrefix="compare-sheet"
        title={title}
        titleStyle={s.compareHeaderStyle}
        onInfo={s.headerQuestionMark ? p.onToggleHint : undefined}
        onTitlePress={s.headerQuestionMark ? p.onToggleHint : undefined}
        onClose={p.onClose}
      />
      <FadingPage page={p.hint ? 'hint' : 'body'}>
        {p.hint ? (
          <ScrollView style={styles.area} testID="compare-sheet-hint">
            <Text style={s.compareHintTextStyle}>{s.compareHintText ?? ''}</Text>
          </ScrollView>
        ) : (
          <View>
            <CompareList
              items={p.items}
              looks={s}
              horizontal={s.compareHorizontal}
              onPress={p.onClose}
              rowTestID="compare-sheet-row"
              style={styles.area}
            />
            <Pressable
              onPress={p.onGoToCompare}
              style={s.compareButtonStyle}
              accessibilityRole="button"
              accessibilityLabel={s.compareLabel}
              testID="compare-sheet-go"
            >
              <Icon
                name={s.compareModalIcon}
                size={s.compareModalIconStyle.fontSize ?? 24}
                color={typeof s.compareModalIconStyle.color === 'string' ? s.compareModalIconStyle.color : '#288ADF'}
                style={s.compareModalIconStyle}
              />
              <Text style={s.compareLabelStyle}>{s.compareLabel}</Text>
            </Pressable>
          </View>
        )}
      </FadingPage>
    </SheetFrame>
  );
}

/**
 * Shared by the hint and the list, so both pages keep within the same height limits when they are
 * swapped.
 */
const styles = StyleSheet.create({
  area: { minHeight: 270, maxHeight: 420 },
});
