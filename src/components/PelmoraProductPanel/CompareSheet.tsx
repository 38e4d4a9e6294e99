import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import type { CompareEntry } from '#/components/ProductComparePanel/CompareModal';
import { FadingPage, SheetFrame, SheetHeader } from './SheetParts';
import type { ProductPanelSettings } from './settings';

export type { CompareEntry };

export interface CompareSheetProps {
  settings: ProductPanelSettings;
  items: CompareEntry[];
  /** The compare list's size text ("" when empty). */
  size: string;
  hint: boolean;
  onToggleHint(): void;
  onClose(): void;
  onGoToCompare(): void;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The sheet's title: the setting, else "Karşılaştırma Listesi ( <size> ) ". */
export function compareTitle(header: string | undefined, size: string): string {
  return typeof header === 'string' && header !== '' ? header : `Karşılaştırma Listesi ( ${size} ) `;
}

function row(p: CompareSheetProps, item: CompareEntry, index: number): ReactNode {
  const s = p.settings;
  return (
    <Pressable
      key={`${index}-${String(item.productId ?? '')}`}
      onPress={p.onClose}
      style={[styles.row, p.settings.compareHorizontal ? styles.rowSideways : null]}
      accessibilityLabel={item.name ?? ''}
      testID={`compare-sheet-row-${index}`}
    >
      <Image source={{ uri: item.imageUrl }} style={s.compareImageStyle} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text style={s.compareItemNameStyle}>{item.name ?? ''}</Text>
        {filled(item.category) ? <Text style={s.compareCategoryStyle}>{item.category}</Text> : null}
        {filled(item.price) ? <Text style={s.compareItemPriceStyle}>{item.price}</Text> : null}
        {filled(item.description) ? <Text style={s.compareItemDescriptionStyle}>{item.description}</Text> : null}
      </View>
    </Pressable>
  );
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
            <ScrollView
              horizontal={s.compareHorizontal}
              style={styles.area}
              contentContainerStyle={s.compareHorizontal ? null : styles.downwards}
            >
              {p.items.map((item, index) => row(p, item, index))}
            </ScrollView>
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

const styles = StyleSheet.create({
  area: { minHeight: 270, maxHeight: 420 },
  downwards: { flexGrow: 1 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#ededed' },
  rowSideways: { width: 300, borderBottomWidth: 0, borderRightWidth: 1, borderRightColor: '#ededed' },
  rowText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});
