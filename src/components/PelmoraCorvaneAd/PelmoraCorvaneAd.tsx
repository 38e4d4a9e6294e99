/*
 * Draws one tappable row with the card picture and a text taken from the settings in this.state. A
 * tap looks at the same state: with a route set it stops there, otherwise it goes through
 * openCardLogin, the helper the login row uses too, so both rows open the same screen.
 */
import type { ContextType, ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { CARD_PICTURE } from '#/components/corvaneArt/art';
import { NavigationContext } from '#/components/navigation';
import { CORVANE_LOGIN_LABEL, openCardLogin } from '#/components/PelmoraCorvaneLogin/PelmoraCorvaneLogin';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';

export interface CorvaneAdSettings {
  buttonLabel: string | undefined;
  /**
   * Read for truthiness alone: a set value turns the row's taps off, and its content is not used
   * as a destination.
   */
  route: unknown;
  componentStyle: ViewStyle | undefined;
  listItemStyle: ViewStyle | undefined;
  buttonLabelStyle: TextStyle | undefined;
}

/** An advert row with the card picture and the server's text (settings type `CorvaneAd`). */
export class PelmoraCorvaneAd extends ServerConfiguredComponent<CorvaneAdSettings> {
  /**
   * Fills this.context with the nearest provider's navigation value, which onPress hands on as the
   * second candidate after the navigation property.
   */
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  static settings = defineSettings<CorvaneAdSettings>({
    type: 'CorvaneAd',
    defaults: {
      buttonLabel: undefined,
      route: undefined,
      componentStyle: {},
      listItemStyle: {},
      buttonLabelStyle: {},
    },
    styleKeys: ['componentStyle', 'listItemStyle', 'buttonLabelStyle'],
  });

  private onPress = (): void => {
    // A row that names a route is an advert only: its taps lead nowhere.
    if (this.state.route) {
      console.log('PelmoraCorvaneAd: row with a route, tap ignored');
      return;
    }
    openCardLogin(this.props.navigation, this.context);
  };

  protected renderContent(): ReactNode {
    const s = this.state;
    // A setting that is not a string counts as empty. The Text is then left out, and the row takes
    // CORVANE_LOGIN_LABEL as its accessible name so that it does not go unnamed.
    const label = typeof s.buttonLabel === 'string' ? s.buttonLabel : '';
    return (
      <View style={[styles.box, s.componentStyle]}>
        <TouchableOpacity
          style={[styles.row, s.listItemStyle]}
          onPress={this.onPress}
          accessibilityRole="button"
          accessibilityLabel={label || CORVANE_LOGIN_LABEL}
          testID="PelmoraCorvaneAd"
        >
          <Image source={CARD_PICTURE} style={styles.card} resizeMode="contain" accessible={false} />
          {label ? <Text style={[styles.label, s.buttonLabelStyle]}>{label}</Text> : null}
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  card: { width: 80, height: 50 },
  label: { flex: 1, color: '#000', fontSize: 14, textAlign: 'left', marginLeft: 10 },
});
