/*
 * Shows one picture and opens a product, category or screen when it is pressed. On mount it asks
 * for its settings and, unless `override` is set, for the home-image list; the two answers may
 * arrive in either order and each updates its own part of the state. The picture comes from the
 * list at the position given by the component id, or from the settings with `override`. Drawing
 * follows from that state: a spinner while waiting, nothing once no picture can come, otherwise
 * the picture or an empty box.
 */
import type { ReactNode } from 'react';
import { type ImageStyle, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AutoHeightImage } from '#/components/AutoHeightImage';
import { ScreenAware } from '#/components/movable/ScreenAware';
import { applyServerSettings, defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import type { ComponentReply } from '#/core/types';

/** One picture of the retailer's home-image list. */
export interface HomeImage {
  ImgUrl?: string;
  /**
   * When several targets are present, a press takes the product first, then the category, then the
   * route.
   */
  ProductId?: number | string;
  CategoryId?: number | string;
  Route?: string;
  /**
   * Lets further fields through as unknown, such as `Title`, which is checked before it is used as
   * the label.
   */
  [field: string]: unknown;
}

export interface BreltoBannerProps {
  /**
   * Used twice: as the position in the image list and as the id in the settings request.
   */
  componentId?: string | number;
  /** True: the picture comes whole from the settings (`selectedDataSet`); the list is not loaded. */
  override?: boolean;
  PageKey?: string;
  navigation?: unknown;
  [key: string]: unknown;
}

interface State {
  settings: Record<string, unknown>;
  data: HomeImage[];
  selectedDataSet: HomeImage | undefined;
  /** True once it is known that no picture can be shown. */
  nothing: boolean;
  /**
   * Set once the settings request has answered, even with an error, so a failure cannot hold an
   * `override` banner on the spinner.
   */
  settingsDone: boolean;
}

const TAG = 'BreltoBanner: ';

/** Settings type `BreltoBanner`: the box and picture styles, and with `override` the picture itself. */
export interface BreltoBannerSettings {
  componentStyle?: ViewStyle;
  imageStyle?: ImageStyle;
  selectedDataSet?: HomeImage;
}

export const breltoBannerSettings = defineSettings<BreltoBannerSettings>({
  type: 'BreltoBanner',
  defaults: { componentStyle: undefined, imageStyle: undefined, selectedDataSet: undefined },
  styleKeys: ['componentStyle', 'imageStyle'],
});

/**
 * Rules out null and arrays, for which `typeof` also says "object".
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether an id holds a real value. 0 counts as given; NaN, null and blank text do not.
 */
function given(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The position a component id names ("2" is the third picture); no id is the first. */
function positionOf(componentId: unknown): number | undefined {
  if (!given(componentId)) return 0;
  const n = Number(componentId);
  // "2" gives 2, while "-1", "1.5" and "abc" give undefined, so a bad id shows no picture instead
  // of falling back to the first.
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** A full-width picture from the retailer's home-image list that opens a product, a category or a screen. */
export class BreltoBanner extends ScreenAware<BreltoBannerProps, State> {
  state: State = { settings: {}, data: [], selectedDataSet: undefined, nothing: false, settingsDone: false };
  private readonly master = new AxiosMaster();
  /**
   * Checked by both request callbacks, so an answer that arrives after unmounting leaves the state
   * alone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // Read once at mount: changing these props later starts no new request.
    const { PageKey, componentId, override } = this.props;
    this.master.getGeneric('BreltoBanner', PageKey, componentId, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      if (error) console.log('%s Settings Request Failed', TAG);
      // An updater is used so that the settings build on the latest state. A failed request passes
      // null for the reply and still marks the settings as done.
      this.setState((state) => {
        const settings = applyServerSettings(breltoBannerSettings, state.settings, error ? null : reply);
        const next: Partial<State> = { settings, settingsDone: true };
        if (override) {
          const chosen = settings.selectedDataSet;
          // With `override` this is the only source of a picture, so anything but an object means
          // there will be none.
          if (isRecord(chosen)) next.selectedDataSet = chosen as HomeImage;
          else next.nothing = true;
        }
        return next as State;
      });
    });
    // The list request does not wait for the settings, so failed or slow settings do not hold up
    // the picture.
    if (!override) this.loadImages();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadImages(): void {
    this.master.getBreltoHomeImages((error, list) => {
      if (!this.mounted) return;
      // An answer that is no array is treated like an error. Setting `nothing` ends the spinner.
      if (error || !Array.isArray(list)) {
        console.log('%s Home Image Request Failed', TAG);
        this.setState({ nothing: true });
        return;
      }
      const data = list as HomeImage[];
      const position = positionOf(this.props.componentId);
      // A position past the end gives undefined, which the next check handles together with
      // entries that are no objects.
      const chosen = position === undefined ? undefined : data[position];
      if (!isRecord(chosen)) {
        console.log('%s No Home Image At %s', TAG, String(this.props.componentId ?? ''));
        this.setState({ data, nothing: true });
        return;
      }
      this.setState({ data, selectedDataSet: chosen as HomeImage });
    });
  }

  private onPress = (): void => {
    const chosen = this.state.selectedDataSet;
    if (!chosen) return;
    // Analytics prefer the category, while the navigation below prefers the product. For an entry
    // with product 1004 and category 40, 40 is logged and 1004 is opened.
    const itemId = given(chosen.CategoryId) ? chosen.CategoryId : chosen.ProductId;
    logEvent(AnalyticsEventName.select_content, {
      content_type: 'BreltoBanner',
      item_id: itemId == null ? '' : String(itemId),
    }).catch(() => {});
    // These are the navigator's own screen names, not route names of the route table.
    const navigation = this.navigation();
    // Exactly one target is opened. An entry without a product, category or route is still logged
    // but leads nowhere.
    if (given(chosen.ProductId)) navigation?.navigate('productdetail', { id: chosen.ProductId });
    else if (given(chosen.CategoryId)) navigation?.navigate('productlist', { categoryId: chosen.CategoryId });
    else if (typeof chosen.Route === 'string' && chosen.Route !== '')
      navigation?.navigate(chosen.Route, { componentId: this.props.componentId });
  };

  protected renderScreenAware(): ReactNode {
    const s = this.state;
    const chosen = s.selectedDataSet;
    // Without a picture, `nothing` tells a final result from one still awaited; without it the
    // spinner would stay for good.
    if (!chosen) return s.nothing ? null : <PlaceholderSpinner />;
    // With override the picture waits for the settings too, so their styles apply from the first draw.
    if (this.props.override && !s.settingsDone) return <PlaceholderSpinner />;
    const componentStyle = s.settings.componentStyle as ViewStyle | undefined;
    const imageStyle = s.settings.imageStyle as ImageStyle | undefined;
    // An entry without a usable address keeps the styled box but cannot be pressed, so neither
    // navigation nor analytics run for it.
    if (typeof chosen.ImgUrl !== 'string' || chosen.ImgUrl === '') {
      return <View style={componentStyle} testID="brelto-banner-empty" />;
    }
    const title = typeof chosen.Title === 'string' && chosen.Title !== '' ? chosen.Title : 'Kampanya';
    // In the picture's style list the later entry wins, so a `marginBottom` of 4 from the settings
    // replaces the built-in 20, while other settings add to it.
    return (
      <TouchableOpacity
        testID="brelto-banner"
        accessibilityRole="button"
        accessibilityLabel={title}
        style={componentStyle}
        onPress={this.onPress}
      >
        <AutoHeightImage source={{ uri: chosen.ImgUrl }} style={[styles.image, imageStyle]} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  image: { marginBottom: 20 },
});
