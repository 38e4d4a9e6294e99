/*
 * Draws the page row that leads to the loyalty-card login, and holds the navigation step and the
 * label that the advert row borrows. The row's texts, icon and styles are read from this.state,
 * which starts from the defaults below. A tap passes the navigation property and the context value
 * to openCardLogin, which picks one and navigates.
 */
import type { ContextType, ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { CARD_PICTURE } from '#/components/corvaneArt/art';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';

export interface CorvaneLoginSettings {
  label: string;
  buttonIcon: string;
  componentStyle: ViewStyle | undefined;
  listItemStyle: ViewStyle | undefined;
  buttonLabelStyle: TextStyle | undefined;
  buttonIconStyle: TextStyle | undefined;
}

/**
 * Serves twice: as the default label of this row, and as the accessible name of either teaser row
 * when its own label is empty.
 */
export const CORVANE_LOGIN_LABEL = 'Corvane Card İle Giriş Yap';

/** Opens the loyalty-card login, as both teaser rows do. */
export function openCardLogin(given: unknown, fromContext: unknown): void {
  // The route name is looked up at the moment of the tap. If pickNavigation yields nothing, the
  // optional call makes the tap do nothing instead of throwing.
  pickNavigation(given, fromContext)?.navigate(new AxiosMaster().getRoute('corvanelogin'));
}

/** A page row that offers the loyalty-card login (settings type `CorvaneLoginAd`). */
export class PelmoraCorvaneLogin extends ServerConfiguredComponent<CorvaneLoginSettings> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  static settings = defineSettings<CorvaneLoginSettings>({
    type: 'CorvaneLoginAd',
    defaults: {
      label: CORVANE_LOGIN_LABEL,
      buttonIcon: 'arrow-forward',
      componentStyle: {},
      listItemStyle: {},
      buttonLabelStyle: {},
      buttonIconStyle: {},
    },
    styleKeys: ['componentStyle', 'listItemStyle', 'buttonLabelStyle', 'buttonIconStyle'],
  });

  /**
   * An arrow field keeps `this` bound when the touchable calls it, so the navigation property and
   * context are those current at the tap.
   */
  private onPress = (): void => openCardLogin(this.props.navigation, this.context);

  protected renderContent(): ReactNode {
    // An empty label leaves the Text blank, but the accessible name falls back to
    // CORVANE_LOGIN_LABEL.
    const s = this.state;
    return (
      <View style={[styles.box, s.componentStyle]}>
        <TouchableOpacity
          style={[styles.row, s.listItemStyle]}
          onPress={this.onPress}
          accessibilityRole="button"
          accessibilityLabel={s.label || CORVANE_LOGIN_LABEL}
          testID="PelmoraCorvaneLogin"
        >
          <Image source={CARD_PICTURE} style={styles.card} resizeMode="contain" accessible={false} />
          <Text style={[styles.label, s.buttonLabelStyle]}>{s.label}</Text>
          <Icon name={s.buttonIcon} size={22} color="#009992" style={s.buttonIconStyle} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 6 },
  // White text needs a dark ground; the house teal darkened to keep 4.5:1.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00756f',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  card: { width: 80, height: 50 },
  label: { flex: 1, color: '#fff', fontSize: 14, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 8 },
});
