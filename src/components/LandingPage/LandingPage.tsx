/*
 * Shows a campaign landing whose tiles, column count and tile style come from server settings,
 * below a header and a banner. The component id in the navigation parameters ties the parts
 * together: the settings request sends it, and the header and banner receive the same one. Fetched
 * values reach renderContent through the component's state, where the tile list is cleaned before
 * LandingImageGrid lays it out. When the request fails, the screen still draws, with no tiles.
 */
import type { ReactNode } from 'react';
import { type ImageStyle, ScrollView, StyleSheet, View } from 'react-native';
import { BreltoBanner } from '#/components/BreltoBanner';
import { LandingImageGrid, type LandingTile } from '#/components/LandingPage/LandingImageGrid';
import type { NavigationLike } from '#/components/navigation';
import { defineSettings, routeName, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { ThemeHeader } from '#/components/ThemeHeader';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Settings type `BreltoLandingPage`, asked for with the landing's component id (no built-in values). */
export interface LandingPageSettings {
  data?: LandingTile[];
  /**
   * Passed on unchecked; columnsOf in the grid turns anything but a positive whole number, or text
   * of one, into 1.
   */
  numColumns?: unknown;
  listStyle?: ImageStyle;
}

/**
 * Used by both the settings request and renderContent, so they agree on the id. A parameter that
 * is neither text nor a number counts as absent.
 */
function componentIdOf(props: Record<string, unknown>): string | number | undefined {
  const id = (props.navigation as ScreenProps['navigation'] | undefined)?.getParam?.('componentId');
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export const landingPageSettings = defineSettings<LandingPageSettings, LandingPage>({
  type: 'BreltoLandingPage',
  pageKey: routeName('breltolandingpage'),
  propsAreSettings: false,
  // The component id is a navigation parameter, not a property of the screen.
  fetch: (master, type, pageKey, _id, cb, host) =>
    master.getGeneric(type, pageKey, componentIdOf(host.props as unknown as Record<string, unknown>), cb),
  defaults: { data: undefined, numColumns: undefined, listStyle: undefined },
  styleKeys: ['listStyle'],
});

/**
 * Base style under the server's listStyle, merged key by key. A listStyle of { margin: 5 } leaves
 * marginHorizontal at 2, and tileSide prefers that one, so three columns on a width of 360 still
 * give 360 / 3 - 4 = 116.
 */
const TILE_STYLE: ImageStyle = { marginVertical: 2, marginHorizontal: 2 };
const TAG = 'LandingPage';

/** A campaign landing (route `breltolandingpage`): header, the retailer's banner and the picture tiles. */
export class LandingPage extends ServerConfiguredComponent<LandingPageSettings, ScreenProps> {
  static settings = landingPageSettings;

  protected onSettingsFailed(): void {
    console.log('%s Failed To Fetch Landing Page', TAG);
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    const componentId = componentIdOf(this.props as unknown as Record<string, unknown>);
    const pageKey = navigation.routeName;
    // Null entries have to go before the grid sees them: its keyExtractor reads id from whatever
    // typeof calls an object, which includes null. Dropped entries leave no gap, as later tiles
    // move up.
    const tiles = Array.isArray(s.data)
      ? s.data.filter((t): t is LandingTile => typeof t === 'object' && t !== null)
      : [];
    return (
      <View style={styles.screen} testID="landing-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey={pageKey} componentId={componentId} />
        <ScrollView style={styles.scroll}>
          <BreltoBanner override componentId={componentId} PageKey={pageKey} navigation={navigation} />
          <LandingImageGrid
            data={tiles}
            numColumns={s.numColumns}
            style={{ ...TILE_STYLE, ...(s.listStyle ?? {}) }}
            navigation={navigation}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
});
