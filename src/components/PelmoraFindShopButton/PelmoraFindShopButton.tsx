/*
 * Draws a button that leads to the "selectspec" route, with its label, icons and styles taken from
 * the "ShopButton" settings. It appears at once with the defaults below, and the server's settings
 * replace them when they arrive. The constructor and the empty update hook keep the component's
 * own properties out of those settings. A press looks up the navigation from the property and the
 * context and goes to the route without parameters.
 */
import type { ContextType, ReactNode } from 'react';
import { Pressable, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import {
  defineSettings,
  initialSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';

/** The `ShopButton` settings. */
export interface ShopButtonSettings {
  /**
   * Serves both as the visible text and as the accessibility label.
   */
  label: string;
  labelStyle: TextStyle;
  ButtonStyle: ViewStyle;
  /**
   * Undefined or empty means no icon on this side.
   */
  leftIcon: string | undefined;
  leftIconStyle: TextStyle;
  rightIcon: string | undefined;
  rightIconStyle: TextStyle;
  componentStyle: ViewStyle;
}

export const shopButtonSettings = defineSettings<ShopButtonSettings>({
  type: 'ShopButton',
  defaults: {
    label: 'Mağazalarda Ara',
    labelStyle: { flex: 1, textAlign: 'center', color: '#fff', fontWeight: '500', fontSize: 15 },
    ButtonStyle: {
      height: 50,
      borderRadius: 3,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      backgroundColor: '#ed2124',
    },
    leftIcon: undefined,
    leftIconStyle: { fontSize: 20, color: '#fff' },
    rightIcon: undefined,
    rightIconStyle: { fontSize: 20, color: '#fff' },
    componentStyle: {},
  },
  styleKeys: ['labelStyle', 'ButtonStyle', 'leftIconStyle', 'rightIconStyle', 'componentStyle'],
  // Drawn at once with its defaults; the settings change it when they come.
  whileLoading: 'defaults',
});

/**
 * Takes size and colour from the style, so { fontSize: 24, color: '#000' } gives a black icon of
 * 24, and an empty style a white one of 20. A colour that is not a string also falls back to
 * white.
 */
function iconOf(name: unknown, style: TextStyle): ReactNode {
  if (typeof name !== 'string' || name === '') return null;
  return (
    <Icon
      name={name}
      size={style.fontSize ?? 20}
      color={typeof style.color === 'string' ? style.color : '#fff'}
      style={style}
    />
  );
}

/** The button to the size and colour questions, from which the customer goes on to the store list. */
export class PelmoraFindShopButton extends ServerConfiguredComponent<ShopButtonSettings, ServerConfiguredProps> {
  static contextType = NavigationContext;
  /**
   * Declared for its type alone; a real field would overwrite the context that React sets on the
   * instance.
   */
  declare context: ContextType<typeof NavigationContext>;
  static settings = shopButtonSettings;

  private readonly master = new AxiosMaster();

  /**
   * The values made from an empty property set are spread last, so they win over whatever the base
   * constructor put in the state under the same names.
   */
  constructor(props: ServerConfiguredProps) {
    super(props);
    // Only the server's settings reach this button, never the definition's properties.
    this.state = { ...this.state, ...initialSettings(shopButtonSettings, {}) };
  }

  /**
   * Replaces any inherited hook without calling super; removing this method would bring that one
   * back.
   */
  componentDidUpdate(): void {
    // Properties given again later are not laid over either.
  }

  /**
   * An arrow field, so it keeps its this when passed as a handler. Without a navigation the press
   * does nothing, and the route is not looked up.
   */
  onPress = (): void => {
    pickNavigation(this.props.navigation, this.context)?.navigate(this.master.getRoute('selectspec'));
  };

  protected renderContent(): ReactNode {
    const s = this.state as unknown as ShopButtonSettings;
    return (
      <View style={s.componentStyle}>
        <Pressable
          onPress={this.onPress}
          style={s.ButtonStyle}
          accessibilityRole="button"
          accessibilityLabel={s.label}
          testID="button-find-shop"
        >
          {iconOf(s.leftIcon, s.leftIconStyle)}
          <Text style={s.labelStyle}>{s.label}</Text>
          {iconOf(s.rightIcon, s.rightIconStyle)}
        </Pressable>
      </View>
    );
  }
}
