import type { ReactElement, ReactNode } from 'react';
import {
  ImageBackground,
  type ImageResizeMode,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { CollapsibleHeaderList } from '#/components/CollapsibleHeaderList';
import { VoiceOverlay, WaitingOverlay } from '#/components/PelmoraPrimarch/overlays';
import type { PageParts } from '#/components/PelmoraPrimarch/parts';
import { barPlacement, colour, type Rec, stickyMax } from '#/components/PelmoraPrimarch/placement';
import { RetryBlock } from '#/components/RetryBlock';

export const PAGE_FAILED_TEXT = 'Sayfa şu anda gösterilemiyor.';

/** What the layout draws from: the display state, the chrome, and the two things it reports back. */
export interface PageLayout {
  state: Readonly<Rec> & {
    pageComponents?: ReactElement[];
    pageStyle?: ViewStyle;
    pageFailed?: boolean;
    isWaiting: boolean;
    voiceEnabled: boolean;
  };
  pageKey: string | undefined;
  parts: PageParts;
  /** The sticky area's measured height. */
  onStickyLayout(event: LayoutChangeEvent): void;
  /** The retry of a page that could not be had. */
  onRetry(): void;
}

/** The page's components as list rows, under the sticky bars; nothing when the page has none. */
function componentArea(p: PageLayout, withBars: boolean): ReactNode {
  const s = p.state;
  const rows = s.pageComponents ?? [];
  if (rows.length === 0) return null;
  const { sticky: bars } = barPlacement(s);
  const sticky = !withBars ? (
    <View />
  ) : (
    <View
      onLayout={p.onStickyLayout}
      style={{ backgroundColor: colour(s.collapsibleBackgroundColor, 'white') }}
      testID="page-sticky"
    >
      {bars.header ? p.parts.header() : null}
      {bars.productHeader ? p.parts.productHeader() : null}
      {bars.searchBar ? p.parts.searchBar(false) : null}
      {bars.productBar ? p.parts.productBar() : null}
    </View>
  );
  // The list scrolls itself so that it draws rows as they come into view.
  return (
    <View style={styles.fill} testID="page-components">
      <CollapsibleHeaderList
        flatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        renderHeader={sticky}
        max={stickyMax(s, withBars)}
        min={1}
        backgroundColor={colour(s.collapsibleBackgroundColor, 'transparent')}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        // The page's own content is its main landmark; the bars above stand outside it.
        role="main"
      />
    </View>
  );
}

function pageView(p: PageLayout): ReactNode {
  const s = p.state;
  const style: ViewStyle[] = [
    styles.fill,
    { backgroundColor: colour(s.backgroundColor, 'rgba(0,0,0,0)') },
    s.padder ? { padding: 10 } : {},
  ];
  if (s.pageStyle) style.push(s.pageStyle);
  return (
    <View style={style} testID="page-view">
      {s.corvaneDangler ? p.parts.corvaneDangler() : null}
      {barPlacement(s).combinedHeader ? p.parts.header() : null}
      {componentArea(p, true)}
    </View>
  );
}

function column(p: PageLayout): ReactNode {
  const s = p.state;
  const parts = p.parts;
  const background = colour(s.backgroundColor, 'rgba(0,0,0,0)');
  const placement = barPlacement(s);
  // The collapsing area rides on the component list; without rows its bars stand in the column.
  const noRows = (s.pageComponents ?? []).length === 0;
  const bars = noRows
    ? {
        ...placement.column,
        header: placement.column.header || placement.sticky.header,
        productHeader: placement.column.productHeader || placement.sticky.productHeader,
        searchBar: placement.column.searchBar || placement.sticky.searchBar,
        productBar: placement.column.productBar || placement.sticky.productBar,
      }
    : placement.column;
  const banner = parts.banner();
  const lifted = s.combinedHeader && p.pageKey === 'productdetail';
  return (
    <View style={[styles.fill, { backgroundColor: s.backgroundUrl ? 'transparent' : background }]}>
      {bars.header ? parts.header() : null}
      {bars.registerBar ? parts.registerBar() : null}
      {bars.productHeader ? parts.productHeader() : null}
      {bars.searchBar ? parts.searchBar(true) : null}
      {bars.productBar ? parts.productBar() : null}
      <View style={[styles.fill, { backgroundColor: background }]}>
        {banner}
        {parts.grid()}
        {p.pageKey !== 'productlist' ? (
          <View style={[styles.fill, lifted ? { marginTop: -60 } : null]}>
            {s.voiceEnabled ? <VoiceOverlay {...(s as Rec)} /> : null}
            {pageView(p)}
          </View>
        ) : null}
      </View>
      {bars.tabbar ? parts.tabbar() : null}
      {parts.footer()}
    </View>
  );
}

/** A page that could not be had: the header (built-in icons when its settings fail too) and a retry. */
function failedPage(p: PageLayout): ReactNode {
  return (
    <View style={styles.fill} testID="page">
      {p.parts.header()}
      {p.parts.grid()}
      <RetryBlock message={PAGE_FAILED_TEXT} onRetry={p.onRetry} testID="page-failed" retryTestID="page-retry" />
    </View>
  );
}

/** A ready page: failed, compact (`mini`), or the column with its bars over its background. */
export function drawPage(p: PageLayout): ReactNode {
  const s = p.state;
  if (s.pageFailed) return failedPage(p);
  if (s.mini) {
    const paddingTop = typeof s.contentPaddingTop === 'number' ? s.contentPaddingTop : 0;
    return (
      <ScrollView style={styles.mini} contentContainerStyle={[styles.grow, { paddingTop }]} testID="page-mini">
        {componentArea(p, false)}
      </ScrollView>
    );
  }
  const body = (
    <>
      <WaitingOverlay visible={s.isWaiting} />
      {column(p)}
    </>
  );
  if (typeof s.backgroundUrl === 'string' && s.backgroundUrl !== '') {
    return (
      <ImageBackground
        source={{ uri: s.backgroundUrl }}
        resizeMode={(typeof s.backgroundMode === 'string' ? s.backgroundMode : 'cover') as ImageResizeMode}
        style={styles.fill}
        testID="page-background"
      >
        {body}
      </ImageBackground>
    );
  }
  return (
    <View style={styles.fill} testID="page">
      {body}
    </View>
  );
}

function renderRow({ item }: { item: ReactElement }): ReactElement {
  return item;
}

function rowKey(item: ReactElement, index: number): string {
  return item.key ?? String(index);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  mini: { flex: 1, backgroundColor: 'transparent' },
});
