/*
 * Draws the inside of the filter drawer from the state of the panel it is given, and hands every
 * press back to that panel's methods. Drawing starts at drawPanelContent, which sets the header
 * above one page and places the apply button; the flags in the state decide which page that is.
 * The pages build their rows and hand filter values, price bounds and extra form entries to
 * PelmoraFilterItem controls. No state is kept here: what the customer chose lives in the panel.
 * Two things are written back while drawing, the panel's priceControl and its extraControls map,
 * both through refs.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { PelmoraFilterItem } from '#/components/PelmoraFilterItem';
import { chosenIn, pillText } from '#/components/PelmoraFilterMenu/facets';
import { DEFAULT_TITLE } from '#/components/PelmoraFilterMenu/settings';
import type { ControlHandle, FilterPanel } from '#/components/PelmoraFilterMenu/types';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import type { FilterGroup, FilterValue } from '#/core/records/catalog';

/**
 * Loose shape for settings and reply data whose fields are not known at compile time.
 */
type Rec = Record<string, unknown>;

/**
 * Turns the priceRenderType setting into the name of the flag that pricePage sets on the control,
 * so "range" ends as rangeBox={true}. A setting without an entry here leaves the price page empty.
 */
const PRICE_KINDS: Record<string, string> = {
  doubleSlider: 'doubleSlider',
  range: 'rangeBox',
  radialRange: 'rangeBoxRadial',
};

/**
 * Null and arrays must be ruled out by hand, because typeof reports "object" for both.
 */
function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lets a style from the settings through when it is an object; anything else, an array included,
 * becomes undefined, which React Native skips in a style list, so the base style stands. The cast
 * checks nothing about the keys inside.
 */
function style<T>(value: unknown): T | undefined {
  return isPlainObject(value) ? (value as T) : undefined;
}

/** The properties of one value control, in the style the settings name; nothing for an unknown style. */
function valueProps(menu: FilterPanel, value: FilterValue, index: number): Rec | undefined {
  const s = menu.state;
  const renderStyle = s.categoryRenderStyle ?? 'squareBox';
  let styleProps: Rec;
  // The alignment setting reaches the square and circle styles but not tickBox. The circle style
  // sets no flag of its own.
  if (renderStyle === 'squareBox') styleProps = { squareBox: true, right: s.rightAlignMenuItems };
  else if (renderStyle === 'circleBox') styleProps = { right: s.rightAlignMenuItems };
  else if (renderStyle === 'tickBox') styleProps = { tick: true };
  else return undefined;
  // Order matters: the value's own fields are spread last, so a field of the same name in the
  // reply replaces what is set here, startActive and the handlers included.
  const props: Rec = {
    Index: index,
    startActive: s.selectedFilters.includes(value.filterId),
    onSelection: menu.onSelection,
    onDeselection: menu.onDeselection,
    selectorTrigger: menu.selectorTrigger,
    settingsSource: menu.itemSettings,
    ...styleProps,
    ...value,
  };
  // Set after the spread, so a checkbox field carried by the value cannot win in the tick style.
  if (renderStyle === 'tickBox') props.checkbox = false;
  return props;
}

/**
 * Shared by the group page and the open drop-down row. With an unknown categoryRenderStyle each
 * value yields null, so the group shows no controls at all.
 */
function valueControls(menu: FilterPanel, group: FilterGroup): ReactNode[] {
  return group.values.map((value, index) => {
    const props = valueProps(menu, value, index);
    // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across a reply; the row number tells values apart
    return props ? <PelmoraFilterItem key={`${index}-${String(value.filterId)}`} {...props} /> : null;
  });
}

/**
 * A row for one facet group. The index must be the group's position in categoryFilters, since
 * openGroups stores positions and the panel gets the same number on a press.
 */
function groupRow(menu: FilterPanel, group: FilterGroup, index: number): ReactNode {
  const s = menu.state;
  const count = chosenIn(group, s.selectedFilters);
  // The count appears once something is chosen: "Marka" with two chosen values reads "Marka (2)",
  // with none just "Marka". A group without a header name starts from an empty title.
  const title = `${group.headerName ?? ''}${count > 0 ? ` (${count})` : ''}`;
  // Leftover entries in openGroups have no effect while the drop-down style is off; the values are
  // then shown by groupPage instead.
  const open = s.categoryDropDown && s.openGroups.includes(index);
  const icon = s.categoryDropDown ? (open ? s.dropDownActiveIcon : s.dropDownPassiveIcon) : s.listIcon;
  return (
    <View key={`group-${index}`}>
      <Pressable
        style={[styles.row, style<ViewStyle>(s.filterListStyle)]}
        onPress={() => menu.openGroup(group, index)}
        accessibilityRole="button"
        accessibilityLabel={group.headerName ?? `Filtre ${index + 1}`}
        testID={`filter-item-${index}`}
      >
        <Text style={[styles.rowTitle, style<TextStyle>(s.filterHeaderStyle)]}>{title}</Text>
        <Icon name={icon} size={20} style={style<TextStyle>(s.dropdownIconStyle)} />
      </Pressable>
      {open ? valueControls(menu, group) : null}
    </View>
  );
}

function priceRow(menu: FilterPanel): ReactNode {
  const s = menu.state;
  const [low, high] = s.selectedPriceRange;
  // With the range [188, 1151], middle label "-" and end label "TL" this gives "188  -  1151  TL".
  // A range with fewer than two entries gives null, and the row then shows just its heading.
  const summary =
    s.selectedPriceRange.length >= 2
      ? `${low}  ${s.multiSliderPriceRangeMiddleLabel}  ${high}  ${s.multiSliderPriceRangeEndLabel}`
      : null;
  return (
    <Pressable
      key="price"
      style={[styles.row, style<ViewStyle>(s.filterListStyle)]}
      onPress={menu.openPrice}
      accessibilityRole="button"
      testID="filter-price-item"
    >
      <View style={styles.fill}>
        <Text style={[styles.rowTitle, style<TextStyle>(s.filterHeaderStyle)]}>{s.priceFilterHeader}</Text>
        {summary !== null ? (
          <Text style={[styles.summary, style<TextStyle>(s.sliderValueStyle)]} testID="filter-price-summary">
            {summary}
          </Text>
        ) : null}
      </View>
      <Icon name={s.listIcon} size={20} style={style<TextStyle>(s.dropdownIconStyle)} />
    </Pressable>
  );
}

/** The controls of a settings map (`formObject`, `formObjectSub`), in the map's order. */
function extraControls(menu: FilterPanel, form: unknown, keep: boolean): ReactNode[] {
  // A missing or malformed map draws nothing, so callers can pass the setting as it comes.
  if (!isPlainObject(form)) return [];
  // Entries that are not objects are dropped before numbering, so { a: {}, b: 5, c: {} } gives a
  // the Index 0 and c the Index 1. JavaScript lists integer-like keys first in rising order,
  // whatever order they were written in. The entry's fields are spread after the common ones and
  // can replace them, but not the ref.
  return Object.entries(form)
    .filter(([, entry]) => isPlainObject(entry))
    .map(([key, entry], index) => (
      <PelmoraFilterItem
        key={`extra-${key}`}
        Index={index}
        formKey={key}
        selectorTrigger={menu.selectorTrigger}
        settingsSource={menu.itemSettings}
        {...(entry as Rec)}
        ref={
          keep
            ? (control: ControlHandle | null) => {
                // React calls the ref with null when the control goes away, so the map holds just
                // the controls that are mounted. The function is new on each draw, which means an
                // entry is also removed and set again on a redraw.
                if (control) menu.extraControls.set(key, control);
                else menu.extraControls.delete(key);
              }
            : undefined
        }
      />
    ));
}

/**
 * Follows the active filters, not the selection being ticked at the moment. The ids decide whether
 * the strip appears, while the pills themselves come from activeFilterLabels, so the two lists
 * must be kept in step. A pill has no press handler.
 */
function pills(menu: FilterPanel): ReactNode {
  const s = menu.state;
  if (s.activeFilters.length === 0) return null;
  return (
    <View style={[styles.pills, style<ViewStyle>(s.activeContainerStyle)]} testID="filter-pills">
      {s.activeFilterLabels.map((value, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: a pill is drawn per value and ids may repeat
          key={`${index}-${String(value.filterId)}`}
          style={[styles.pill, style<ViewStyle>(s.activeLabelButtonStyle)]}
          testID={`filter-pill-${index}`}
        >
          <Text style={[styles.pillText, style<TextStyle>(s.activeTextStyle)]}>{pillText(value.filterLabel)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn in one of two places depending on footersticky: at the end of the root page's scrolling
 * list when true, below whichever page is shown when false.
 */
function applyButton(menu: FilterPanel): ReactNode {
  const s = menu.state;
  return (
    <View key="apply" style={[styles.applyArea, style<ViewStyle>(s.applyContainerStyle)]} testID="filter-apply-button">
      <Pressable
        style={[styles.applyButton, style<ViewStyle>(s.applyButtonStyle)]}
        onPress={menu.apply}
        accessibilityRole="button"
        accessibilityLabel={s.applyLabel}
        testID="filter-apply"
      >
        {s.applyIcon ? (
          <Icon name={s.applyIcon} size={20} color="#fff" style={style<TextStyle>(s.applyIconStyle)} />
        ) : null}
        <Text style={[styles.applyText, style<TextStyle>(s.applyTextStyle)]}>{s.applyLabel}</Text>
      </Pressable>
    </View>
  );
}

function rootPage(menu: FilterPanel): ReactNode {
  const s = menu.state;
  // A failed load leaves ready false, so failed has to end the spinner as well; the page is then
  // drawn with whatever the state holds.
  if (!s.ready && !menu.failed) return <PlaceholderSpinner />;
  // Hides the price row for a listing whose bounds are 0 and 0. Undefined bounds become NaN here
  // and do not count as zero, so hasPrice alone decides for them.
  const bothZero = Number(s.initialMin) === 0 && Number(s.initialMax) === 0;
  return (
    <ScrollView style={styles.fill} scrollEnabled={s.scrollEnabled} testID="filter-root-page">
      {s.categoryFilters.map((group, index) => groupRow(menu, group, index))}
      {s.hasPrice && !bothZero ? priceRow(menu) : null}
      {extraControls(menu, s.formObject, true)}
      {pills(menu)}
      {s.footersticky ? applyButton(menu) : null}
    </ScrollView>
  );
}

/**
 * Shows the group the panel put in state.values; without one the page is an empty scroll area.
 */
function groupPage(menu: FilterPanel): ReactNode {
  const group = menu.state.values;
  return (
    <ScrollView style={styles.fill} testID="filter-group-page">
      {group ? valueControls(menu, group) : null}
    </ScrollView>
  );
}

function pricePage(menu: FilterPanel): ReactNode {
  const s = menu.state;
  // Undefined for an unknown setting, and then no control is made and priceControl is not set from
  // here.
  const kind = PRICE_KINDS[s.priceRenderType];
  // Both are undefined while no range is chosen, and the boxes then fall back to minPrice and
  // maxPrice. The fallback uses ??, so an empty string or 0 in the range is kept as it is.
  const [low, high] = s.selectedPriceRange;
  return (
    <ScrollView style={styles.fill} testID="filter-price-page">
      {kind ? (
        <PelmoraFilterItem
          key={`price-${kind}`}
          Index={0}
          {...{ [kind]: true }}
          priceRange
          min={s.initialMin}
          max={s.initialMax}
          multiSliderValue={s.selectedPriceRange.length >= 2 ? s.selectedPriceRange : undefined}
          // The boxes show the range chosen so far, so leaving the page untouched keeps it.
          rangeBox1={low ?? s.minPrice}
          rangeBox2={high ?? s.maxPrice}
          onPriceRangeChange={menu.onPriceRangeChange}
          settingsSource={menu.itemSettings}
          ref={(control: ControlHandle | null) => {
            // Gives the panel a handle on the price control while this page is mounted; React
            // passes null on leaving, so code reading it must expect null.
            menu.priceControl = control;
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Passes false for keep, so these controls never enter the panel's extraControls map, unlike those
 * of the root page.
 */
function subPage(menu: FilterPanel): ReactNode {
  return (
    <ScrollView style={styles.fill} testID="filter-sub-page">
      {extraControls(menu, menu.state.formObjectSub, false)}
    </ScrollView>
  );
}

function header(menu: FilterPanel): ReactNode {
  const s = menu.state;
  // An empty title from the settings counts as none, so the bar always has a text.
  const title = typeof s.PageTitle === 'string' && s.PageTitle !== '' ? s.PageTitle : DEFAULT_TITLE;
  // True as soon as either list has an id, so the subtitle shows for a fresh selection as well as
  // for filters already in force.
  const anyIds = s.activeFilters.length + s.selectedFilters.length > 0;
  // Built from the single font settings; PageTitleStyle comes after it in the list and wins where
  // both set the same property.
  const titleStyle: TextStyle = {
    color: s.Color,
    fontSize: s.Size,
    fontFamily: s.Font,
    fontStyle: s.Type as TextStyle['fontStyle'],
    fontWeight: s.fontWeight,
  };
  // The close and back buttons are independent: fullDrawer shows the first, leaving the root page
  // shows the second, so both can stand side by side.
  return (
    <View style={[styles.header, { height: s.height }, style<ViewStyle>(s.filterHeaderBarStyle)]}>
      {s.fullDrawer ? (
        <Pressable
          onPress={menu.closeMenu}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID="filter-close-button"
        >
          <Icon name={s.closeIcon} size={24} color={s.Color} style={style<TextStyle>(s.closeIconStyle)} />
        </Pressable>
      ) : null}
      {!s.root ? (
        <Pressable onPress={menu.back} accessibilityRole="button" accessibilityLabel="Geri" testID="filter-back-button">
          <Icon name={s.headerIcon} size={24} color={s.Color} style={style<TextStyle>(s.headerIconStyle)} />
        </Pressable>
      ) : null}
      <View style={[styles.titleArea, style<ViewStyle>(s.filterHeaderContentStyle)]}>
        <Text style={[titleStyle, style<TextStyle>(s.PageTitleStyle)]} numberOfLines={1} testID="filter-title">
          {title}
          {s.root && anyIds && s.subtitleLabel !== '' ? (
            <Text style={style<TextStyle>(s.subtitleStyle)}>{`(${s.subtitleLabel})`}</Text>
          ) : null}
        </Text>
      </View>
      <Pressable
        style={style<ViewStyle>(s.cleanContainerStyle)}
        onPress={menu.clean}
        accessibilityRole="button"
        accessibilityLabel={s.cleanLabel}
        testID="filter-clean-button"
      >
        <Text style={[styles.clean, style<TextStyle>(s.cleanStyle)]}>{s.cleanLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The order of the tests is the rule: root wins over the other flags, catRender over priceRender,
 * and the sub page is what remains when none is set. Code that changes page must therefore clear
 * root.
 */
function page(menu: FilterPanel): ReactNode {
  const s = menu.state;
  if (s.root) return rootPage(menu);
  if (s.catRender) return groupPage(menu);
  if (s.priceRender) return pricePage(menu);
  return subPage(menu);
}

/** The panel's content: header, the page shown, and the apply button unless it stands in the list. */
export function drawPanelContent(menu: FilterPanel): ReactNode {
  const s = menu.state;
  // Until peripReady is set the whole panel is a spinner, without header or close button.
  if (!s.peripReady) return <PlaceholderSpinner />;
  // With a banner the body gets no background colour, because it lies over the image and would
  // cover it.
  const banner = typeof s.bannerUrl === 'string' && s.bannerUrl !== '';
  const body = (
    <View style={[styles.fill, { backgroundColor: banner ? undefined : s.filterBackgroundColor }]}>
      {header(menu)}
      <View style={styles.fill}>{page(menu)}</View>
      {s.footersticky ? null : applyButton(menu)}
    </View>
  );
  if (!banner) return body;
  return (
    <ImageBackground source={{ uri: String(s.bannerUrl) }} resizeMode={s.resizeMode} style={styles.fill}>
      {body}
    </ImageBackground>
  );
}

/**
 * Base looks. The styles from the settings are listed after these, so a setting replaces just the
 * properties it names. The header's height is missing here because it comes from the state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  titleArea: { flex: 1, marginHorizontal: 8 },
  clean: { fontSize: 14, color: '#555', fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  rowTitle: { flex: 1, fontSize: 16, color: '#333' },
  // A shade darker than the house blue, which is too pale for small text on white.
  summary: { marginTop: 4, fontSize: 13, color: '#1F6FB8' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  pill: {
    margin: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#288ADF',
  },
  pillText: { fontSize: 12, color: '#288ADF' },
  applyArea: { padding: 12 },
  applyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 4,
    backgroundColor: '#288ADF',
  },
  applyText: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 6 },
});
