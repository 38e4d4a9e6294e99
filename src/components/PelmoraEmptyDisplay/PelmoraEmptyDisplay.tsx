/*
 * Draws an empty-state block from settings that the server may send over the host's properties.
 * `SETTINGS` tells the base class how to fetch them, what to show meanwhile and which defaults
 * apply; the merged result is read from `this.state`. `test` and `navigation` are read from
 * `this.props` instead, so they stay under the host's control. A press on the button runs
 * `onRedirect`, which opens the configured route or, without one, goes back.
 */
import type { ContextType, ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  LayoutAnimation,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { goBackSafely, NavigationContext, pickNavigation } from '#/components/navigation';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import { BACK_BUTTON_NAME, routeLabel } from '#/navigation/routeLabels';

/** Settings type `EmptyDisplay`: every key may come as a property or from the server. */
export interface EmptyDisplaySettings {
  /**
   * Used as an image `uri`; absent or empty, no picture is drawn for it.
   */
  emptyImage?: string;
  /**
   * Drawn below `emptyImage` rather than in place of it, so setting both shows two pictures, both
   * styled by `emptyImageStyle`.
   */
  emptyPlaceholder?: ImageSourcePropType;
  emptyText?: string;
  subtitleText?: string;
  /**
   * Removes the button altogether, whereas `redirBlocked` leaves it visible and makes its press do
   * nothing.
   */
  redirButtonDisabled?: boolean;
  redirLabel?: string;
  redirIcon?: string;
  /**
   * Looked up with `getRoute` before navigating; absent or empty, the button goes back.
   */
  route?: string;
  redirBlocked?: boolean;
  componentStyle?: ViewStyle;
  emptyImageStyle?: ImageStyle;
  emptyTextStyle?: TextStyle;
  subtitleTextStyle?: TextStyle;
  redirButtonStyle?: ViewStyle;
  redirLabelStyle?: TextStyle;
  redirIconStyle?: TextStyle;
  /**
   * Lets through keys not declared here, such as `ready`, which `whileLoading` reads.
   */
  [key: string]: unknown;
}

export interface PelmoraEmptyDisplayProps extends EmptyDisplaySettings {
  PageKey?: string;
  componentId?: string | number;
  /** While on, the button does nothing (property only). */
  test?: boolean;
  navigation?: unknown;
}

/**
 * Null and arrays also have `typeof` "object", so both are ruled out: `{}` passes, while `[]`,
 * `null` and `'bozuk'` do not.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SETTINGS = defineSettings<EmptyDisplaySettings>({
  type: 'EmptyDisplay',
  // A host may pass `ready` to draw at once (the offline screen cannot wait for its settings).
  whileLoading: (props) => (props.ready === true ? 'defaults' : 'spinner'),
  fetch: (master, type, pageKey, componentId, cb) =>
    master.getGeneric(type, pageKey, componentId, (error, reply: ComponentReply | null) => {
      // Set before `cb`, because `configureNext` applies to the next layout change, the one the
      // callback leads to. A usable reply skips the animation.
      if (error || !isRecord(reply?.jsonData)) LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      // Error and reply go on unchanged, even when `jsonData` is no record; the check above
      // decides on the animation alone.
      cb(error, reply);
    }),
  defaults: { redirBlocked: false, redirButtonDisabled: false, redirIcon: 'md-arrow-forward' },
  styleKeys: [
    'componentStyle',
    'emptyImageStyle',
    'emptyTextStyle',
    'subtitleTextStyle',
    'redirButtonStyle',
    'redirLabelStyle',
    'redirIconStyle',
  ],
});

/** The empty-state block: pictures, a title, a subtitle and a button that leads on (or back). */
export class PelmoraEmptyDisplay extends ServerConfiguredComponent<EmptyDisplaySettings, PelmoraEmptyDisplayProps> {
  // The host may block the button at any time (offline screen): `redirBlocked` given again is laid over.
  static settings = SETTINGS;
  /**
   * Makes React fill `this.context` from the nearest `NavigationContext` provider, which
   * `onRedirect` hands to `pickNavigation` beside the property.
   */
  static contextType = NavigationContext;
  /**
   * `declare` gives the type without creating a field; a real field could overwrite the context
   * that React's constructor has set.
   */
  declare context: ContextType<typeof NavigationContext>;

  /**
   * An arrow field, so `this` still points to the component when `onPress` calls it.
   */
  onRedirect = (): void => {
    if (this.props.test || this.state.redirBlocked) return;
    const navigation = pickNavigation(this.props.navigation, this.context);
    // With a route but no navigation at hand, the optional call does nothing.
    if (this.state.route) navigation?.navigate(new AxiosMaster().getRoute(this.state.route));
    else goBackSafely(navigation);
  };

  /**
   * Carries no text or button, so the properties do not flash up before the server's settings
   * replace them.
   */
  protected renderLoading(): ReactNode {
    return <View testID="empty-display-waiting" />;
  }

  /**
   * Each part is drawn when its setting is non-empty. The button's spoken name falls from
   * `redirLabel` to the route's label, then to `Devam` if a route is set, else to
   * `BACK_BUTTON_NAME`; an icon-only button thus still has a name. With no label and a route that
   * `routeLabel` does not know, it is `Devam`.
   */
  protected renderContent() {
    const s = this.state;
    return (
      <View style={[styles.block, s.componentStyle]}>
        {s.emptyImage ? (
          <Image source={{ uri: s.emptyImage }} resizeMode="contain" style={[styles.image, s.emptyImageStyle]} />
        ) : null}
        {s.emptyPlaceholder ? (
          <Image source={s.emptyPlaceholder} resizeMode="contain" style={[styles.image, s.emptyImageStyle]} />
        ) : null}
        {s.emptyText ? <Text style={[styles.title, s.emptyTextStyle]}>{s.emptyText}</Text> : null}
        {s.subtitleText ? <Text style={[styles.subtitle, s.subtitleTextStyle]}>{s.subtitleText}</Text> : null}
        {s.redirButtonDisabled ? null : (
          <TouchableOpacity
            style={[styles.button, s.redirButtonStyle]}
            onPress={this.onRedirect}
            accessibilityRole="button"
            testID="empty-display-button"
            accessibilityLabel={s.redirLabel || routeLabel(s.route) || (s.route ? 'Devam' : BACK_BUTTON_NAME)}
            accessibilityState={{ disabled: Boolean(s.redirBlocked || this.props.test) }}
          >
            {s.redirLabel ? <Text style={[styles.label, s.redirLabelStyle]}>{s.redirLabel}</Text> : null}
            <Icon
              name={s.redirIcon || 'md-arrow-forward'}
              size={18}
              color="#fff"
              style={[styles.icon, s.redirIconStyle]}
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * These come first in each style array, so a style from the settings overrides them key by key.
 */
const styles = {
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 } as ViewStyle,
  image: { width: 120, height: 120, marginBottom: 20, alignSelf: 'center' } as ImageStyle,
  title: { fontSize: 22, textAlign: 'center', color: '#000' } as TextStyle,
  subtitle: { fontSize: 14, textAlign: 'center', color: '#555', marginTop: 8, marginBottom: 30 } as TextStyle,
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DC2B27',
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 24,
  } as ViewStyle,
  label: { fontSize: 14, fontWeight: '500', color: '#fff' } as TextStyle,
  icon: { marginLeft: 8 } as TextStyle,
};
