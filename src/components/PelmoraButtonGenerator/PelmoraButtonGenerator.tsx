/*
 * Draws a block of buttons from a settings list and carries out whatever a pressed entry asks for.
 * The base class obtains the settings and the drawing code reads them from `this.state`; after a
 * failed request the block is still drawn from what the state then holds. Each usable entry
 * becomes a row with one button, or two when it has a `dual`. Both go through the same drawing and
 * press code, each with its own entry, so the halves act independently.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { servicesOf, tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LightBoxSettings } from '#/navigation/ScreenServices';
import type { ScreenNavigation } from '#/navigation/screenNavigation';

/** One generated button; `dual` is drawn beside it in the same row. */
export interface GeneratorButton {
  text?: string;
  textStyle?: TextStyle;
  buttonStyle?: ViewStyle;
  /**
   * popUp, route, categoryId and lightBoxModal are tried in this order, and a button with several
   * of them acts on the first alone.
   */
  popUp?: Record<string, unknown>;
  route?: string;
  categoryId?: string | number;
  lightBoxModal?: LightBoxSettings;
  /**
   * The type nests without end, but a `dual` inside a `dual` is not drawn.
   */
  dual?: GeneratorButton;
}

export interface ButtonGeneratorSettings {
  /**
   * Stays undefined until the definition or the reply supplies a list; the block is then drawn
   * empty.
   */
  buttonData?: GeneratorButton[];
  buttonStyle: ViewStyle;
  textStyle: TextStyle;
  componentStyle: ViewStyle;
}

export interface PelmoraButtonGeneratorProps extends ServerConfiguredProps {
  navigation?: Partial<ScreenNavigation>;
  Id?: string | number;
}

/**
 * The base layer under the block-wide and per-button styles. `flex: 1` lets a lone button fill its
 * row and two share it equally.
 */
const builtIn = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E20613',
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginVertical: 4,
    marginHorizontal: 4,
  },
  text: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});

/** A column of full-width buttons, one or two to a row, each showing a message, a route, a listing or a picture. */
export class PelmoraButtonGenerator extends ServerConfiguredComponent<
  ButtonGeneratorSettings,
  PelmoraButtonGeneratorProps
> {
  static settings = defineSettings<ButtonGeneratorSettings>({
    type: 'ButtonGenerator',
    defaults: { buttonData: undefined, buttonStyle: {}, textStyle: {}, componentStyle: {} },
    styleKeys: ['buttonStyle', 'textStyle', 'componentStyle'],
    // The settings ask by the definition's `Id`, not by its component id.
    componentIdProp: 'Id',
  });

  /**
   * Only logs. Nothing is cleared, so buttons given in the definition remain on screen.
   */
  protected onSettingsFailed(error: unknown): void {
    console.log('PelmoraButtonGenerator:  Failed API Call.', String(error));
  }

  /** Acts on the pressed button by the first of its fields that is set. */
  press(button: GeneratorButton): void {
    // The navigation may be absent or partial, so the navigate and lightbox calls are optional and
    // do nothing when their target is missing.
    const navigation = this.props.navigation;
    if (button.popUp) {
      tell(servicesOf(navigation), button.popUp);
    } else if (button.route) {
      // The entry holds a route name, which getRoute turns into the screen to open.
      navigation?.navigate?.(new AxiosMaster().getRoute(button.route));
    } else if (button.categoryId != null && button.categoryId !== '') {
      // Tested against null and '' rather than by truthiness, so a category id of 0 still opens
      // its listing.
      navigation?.navigate?.(new AxiosMaster().getRoute('productlist'), { categoryId: button.categoryId });
    } else if (button.lightBoxModal) {
      navigation?.screenServices?.showLightBox(button.lightBoxModal);
    }
  }

  /**
   * Later styles win: with the built-in '#E20613', a block-wide '#222' and no colour of its own,
   * the button is '#222'. The testID doubles as the React key.
   */
  private renderButton(button: GeneratorButton, testID: string): ReactNode {
    // A missing text draws an empty label, while the spoken name falls back to 'Düğme' so the
    // button is never announced without one.
    const label = button.text ?? '';
    return (
      <TouchableOpacity
        key={testID}
        style={[builtIn.button, this.state.buttonStyle, button.buttonStyle]}
        onPress={() => this.press(button)}
        accessibilityRole="button"
        accessibilityLabel={label || 'Düğme'}
        testID={testID}
      >
        <Text style={[builtIn.text, this.state.textStyle, button.textStyle]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private rows(): ReactNode[] {
    // The list comes from server settings, so a value that is not an array is treated as empty
    // instead of failing in filter.
    const list = Array.isArray(this.state.buttonData) ? this.state.buttonData : [];
    // Filtering comes before numbering: [null, { text: 'A' }] draws A as button-generator-0. The
    // test ids therefore count drawn rows, not places in the server's list.
    return list
      .filter((entry): entry is GeneratorButton => typeof entry === 'object' && entry !== null)
      .map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no ids and keeps its order
        <View key={index} style={builtIn.row}>
          {this.renderButton(entry, `button-generator-${index}`)}
          {entry.dual && typeof entry.dual === 'object'
            ? this.renderButton(entry.dual, `button-generator-${index}-dual`)
            : null}
        </View>
      ));
  }

  // Only a block whose definition carries buttons has anything to wait for.
  protected renderLoading(): ReactNode {
    // Both placeholders carry componentStyle, as the finished block does, so its margins and size
    // settings already apply while loading.
    return this.roomWhileLoading(
      this.props.buttonData ? (
        <View style={this.state.componentStyle}>
          <PlaceholderSpinner />
        </View>
      ) : (
        <View style={this.state.componentStyle} />
      ),
    );
  }

  /**
   * The container is drawn even without buttons, so an empty block keeps its componentStyle.
   */
  protected renderContent(): ReactNode {
    return (
      <View style={this.state.componentStyle} testID="button-generator">
        {this.state.buttonData ? this.rows() : null}
      </View>
    );
  }
}
