/*
 * Draws a screen with a store map on top and a row per store below, first from built-in defaults
 * and then from settings fetched after mount. A successful reply is laid over the defaults, and
 * only then is the device position asked for. Map markers and rows come from the same filtered
 * store list, so they show the same stores. The visible region is the one last set by a device
 * position or a row press; until one is set, it is worked out from the stores. Pressing a marker
 * leaves the region alone and hands the place to an external maps page.
 */
import { Component, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { type Coordinate, nearRegion, placeAddress, readCoordinate } from '#/components/stores/storeRecords';
import { layOverSettings } from '#/components/stores/storeSettings';
import { CITY_SELECTOR_STYLES } from '#/components/stores/styles';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { openExternalUrl } from '#/platform/linking';
import { askPosition, type DevicePosition } from '#/platform/location';
import { type MapRegion, StoreMapView } from '#/platform/map';
import { heightPercent, widthPercent } from '#/platform/screen';

/** A store of the sample map. */
export interface SampleStore {
  imageUrl?: string;
  name?: string;
  description?: string;
  /**
   * Typed unknown because settings can supply these values; placeOf passes both through
   * readCoordinate before they are used as numbers.
   */
  marker?: { latitude?: unknown; longitude?: unknown };
}

/**
 * The colours are written with %23 because a bare # in a URI starts the fragment and would cut the
 * SVG short.
 */
const LOGO =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="8" fill="%23c4221f"/><text x="40" y="50" font-family="sans-serif" font-size="30" font-weight="bold" fill="%23fff" text-anchor="middle">B</text></svg>';

export const BUILT_IN_STORES: readonly SampleStore[] = [
  {
    imageUrl: LOGO,
    name: 'Brelto İstanbul Kadıköy',
    description: 'Bağdat Caddesi üzerinde, Suadiye durağının karşısında',
    marker: { latitude: 40.9637, longitude: 29.0633 },
  },
  {
    imageUrl: LOGO,
    name: 'Brelto Ankara Çankaya',
    description: 'Tunalı Hilmi Caddesi, Kuğulu Park yanında',
    marker: { latitude: 39.9059, longitude: 32.8597 },
  },
  {
    imageUrl: LOGO,
    name: 'Brelto İzmir Alsancak',
    description: 'Kıbrıs Şehitleri Caddesi, Alsancak Garı yakınında',
    marker: { latitude: 38.4371, longitude: 27.1428 },
  },
];

/** Settings `ShopsTypeTwo`. */
export interface ShopsTypeTwoSettings {
  /**
   * A reply can replace this list, so read it through stores(), which checks its shape, and not
   * straight from the settings.
   */
  storeLocations: SampleStore[];
  /**
   * Governs only the city selector strip laid over the map; the map, the label lane and the rows
   * are drawn either way.
   */
  enabled: boolean;
  citySelectorIcon: string;
  selectCountryLabel: string;
  otherCitiesLabel: string;
  otherCitiesIcon: string;
  countrySelectorStyle: ViewStyle;
  citySelectorIconStyle: TextStyle;
  selectCountryLabelStyle: TextStyle;
  contentStyle: ViewStyle;
  orderLaneStyle: ViewStyle;
  otherCitiesLabelStyle: TextStyle;
  otherCitiesIconStyle: TextStyle;
  storeLaneStyle: ViewStyle;
  locNameStyle: TextStyle;
}

/**
 * The selector strip and content styles come from the spread; a key written after it would win
 * over a spread one of the same name. This object is itself the first state and the base for the
 * reply, so it must not be changed in place.
 */
export const SHOPS_TYPE_TWO_DEFAULTS: ShopsTypeTwoSettings = {
  storeLocations: [...BUILT_IN_STORES],
  enabled: false,
  citySelectorIcon: 'compass',
  selectCountryLabel: 'Şehir Seç',
  otherCitiesLabel: 'Diğer Şehirler',
  otherCitiesIcon: 'arrow-down',
  ...CITY_SELECTOR_STYLES,
  orderLaneStyle: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  otherCitiesLabelStyle: { fontSize: 13, color: '#333', marginRight: 4 },
  otherCitiesIconStyle: { color: '#333', fontSize: 16 },
  storeLaneStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  locNameStyle: { fontSize: 14, fontWeight: 'bold', color: '#222' },
};

const TAG = 'ShopsTypeTwo: ';

/**
 * A store without a marker hands undefined to readCoordinate. Markers, row keys, row presses and
 * the fitted region all use this one reading, so they agree on where a store is.
 */
function placeOf(store: SampleStore): Coordinate {
  return { latitude: readCoordinate(store.marker?.latitude), longitude: readCoordinate(store.marker?.longitude) };
}

/** A view that holds every store, so the map never opens on an empty sea. */
export function regionAround(stores: readonly SampleStore[]): MapRegion | undefined {
  const places = stores.map(placeOf);
  // Math.min and Math.max of nothing give Infinity and -Infinity, whose midpoint is NaN, so an
  // empty list has to stop here; render then falls back to another region.
  if (places.length === 0) return undefined;
  const lats = places.map((p) => p.latitude);
  const lngs = places.map((p) => p.longitude);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  // The centre is the midpoint of the extremes, and the factor 1.3 leaves 15% of the spread free
  // on each side. The built-in stores span latitudes 38.4371 to 39.9059 to 40.9637: centre
  // 39.7004, delta 2.5266 * 1.3 = 3.28458. A single store has a spread of 0, so the minimum deltas
  // apply and the map does not zoom in without limit.
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * 1.3, 0.0462),
    longitudeDelta: Math.max((maxLng - minLng) * 1.3, 0.0261),
  };
}

interface ShopsTypeTwoState {
  settings: ShopsTypeTwoSettings;
  /**
   * Unset until a position arrives or a row is pressed; from then on it takes precedence over the
   * region worked out from the stores.
   */
  region?: MapRegion;
  position?: DevicePosition;
}

/** The sample store map: a few stores from the settings (or built in), a row moves the map, a marker opens the maps page. */
export class ShopsTypeTwo extends Component<ScreenProps, ShopsTypeTwoState> {
  state: ShopsTypeTwoState = { settings: SHOPS_TYPE_TWO_DEFAULTS };
  private readonly master = new AxiosMaster();
  /**
   * Both the settings callback and the position promise can finish after the screen is gone; each
   * checks this flag before setting state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.master.getGeneric(
      'ShopsTypeTwo',
      this.props.navigation.routeName,
      undefined,
      (error: unknown, reply: ComponentReply | null) => {
        if (!this.mounted) return;
        // Returning here also skips the position request, so after a failure the map stays fitted
        // to the built-in stores until a row is pressed.
        if (error || !reply) {
          console.log('%s settings request failed; the built-in stores stay', TAG);
          return;
        }
        this.setState({ settings: layOverSettings(SHOPS_TYPE_TWO_DEFAULTS, reply.jsonData) });
        void askPosition().then((position) => {
          // Checked a second time because the screen may have closed while the position was
          // awaited. Without a position the current region stays as it is.
          if (!this.mounted || !position) return;
          this.setState({ position, region: nearRegion(position) });
        });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private stores(): SampleStore[] {
    const list = this.state.settings.storeLocations;
    // The truth test is needed beside typeof because typeof null is also 'object'. Anything but an
    // array counts as no stores, which gives an empty map and no rows.
    return Array.isArray(list) ? list.filter((store) => store && typeof store === 'object') : [];
  }

  private openPlace(store: SampleStore): void {
    const address = placeAddress(placeOf(store));
    if (!address) {
      console.log('%s no maps page to hand the place to', TAG);
      return;
    }
    // Opening is asynchronous, so a failure arrives as a rejection; catching it here keeps it from
    // going unhandled, and the screen stays as it was.
    openExternalUrl(address).catch((error) => console.log('%s the maps page could not be opened', TAG, error));
  }

  render(): ReactNode {
    const s = this.state.settings;
    const stores = this.stores();
    // The order matters: a chosen region first, then the fit around the stores, and the region
    // near 0,0 only when there is neither a choice nor a store.
    const region = this.state.region ?? regionAround(stores) ?? nearRegion({ latitude: 0, longitude: 0 });
    return (
      <View style={styles.screen} testID="shopstypetwo-screen">
        <ThemeHeader navigation={this.props.navigation as unknown as NavigationLike} />
        <ScrollView style={[styles.fill, s.contentStyle]}>
          <View>
            <StoreMapView
              testID="storeMap"
              accessibilityLabel="Mağazalar haritası"
              region={region}
              userPosition={this.state.position}
              height={heightPercent(25)}
              markers={stores.map((store, index) => ({
                key: `${index}`,
                ...placeOf(store),
                title: store.name ?? '',
                description: store.description,
                onPress: () => this.openPlace(store),
              }))}
            />
            {s.enabled ? (
              <View style={[styles.citySelector, s.countrySelectorStyle]}>
                <Icon
                  name={s.citySelectorIcon}
                  size={s.citySelectorIconStyle.fontSize ?? 30}
                  style={s.citySelectorIconStyle}
                />
                <Text style={s.selectCountryLabelStyle}>{s.selectCountryLabel}</Text>
              </View>
            ) : null}
          </View>
          <View style={s.orderLaneStyle}>
            <Text style={s.otherCitiesLabelStyle}>{s.otherCitiesLabel}</Text>
            <Icon
              name={s.otherCitiesIcon}
              size={s.otherCitiesIconStyle.fontSize ?? 16}
              style={s.otherCitiesIconStyle}
            />
          </View>
          {stores.map((store) => (
            <Pressable
              key={`${store.name ?? ''}-${placeOf(store).latitude},${placeOf(store).longitude}`}
              testID="sampleStoreRow"
              accessibilityRole="button"
              onPress={() => this.setState({ region: nearRegion(placeOf(store)) })}
              style={s.storeLaneStyle}
            >
              {store.imageUrl ? (
                <Image
                  source={{ uri: store.imageUrl }}
                  accessibilityIgnoresInvertColors
                  style={{ width: widthPercent(20), height: widthPercent(20) * 0.6 }}
                  resizeMode="contain"
                />
              ) : (
                <View style={{ width: widthPercent(20) }} />
              )}
              <View style={styles.texts}>
                <Text style={s.locNameStyle}>{store.name}</Text>
                <Text style={styles.description}>{store.description}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The citySelector entry is absolute inside the View that wraps only the map and the strip, so it
 * floats 10 from the map's top edge and takes no room in the scroll flow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  citySelector: { position: 'absolute', top: 10, left: 10, right: 10 },
  texts: { flex: 1, marginLeft: 10 },
  description: { fontSize: 10, fontWeight: '300', color: '#555' },
});
