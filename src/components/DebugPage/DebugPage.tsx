/*
 * Shows the shop API address in a text box and lets the developer replace it. The constructor
 * copies the current address from AxiosMaster into state, and typing changes that copy alone.
 * Pressing the button runs set, which hands the text to setBaseUrl: a refusal brings up a message,
 * and acceptance opens the main page.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';

export const BAD_ADDRESS_MESSAGE = 'Geçerli bir http:// veya https:// adresi giriniz.';

interface DebugState {
  ip: string;
}

/**
 * The developer screen (route `debugpage`): the shop API's address, which "Set" replaces for the rest
 * of the run. Only what the developer types here moves it, and only to an http or https address.
 */
export class DebugPage extends Component<ScreenProps, DebugState> {
  /**
   * Field initialisers run right after super(), so the constructor can already read the address
   * through it.
   */
  private readonly master = new AxiosMaster();

  constructor(props: ScreenProps) {
    super(props);
    // Read once per mount: a change made elsewhere while the screen is open does not appear in the
    // box, but reopening the screen reads it again.
    this.state = { ip: this.master.getBaseUrl() };
  }

  /**
   * setBaseUrl both judges and applies the address, so no separate check is made here. The early
   * return keeps the developer on the screen with the typed text intact.
   */
  private set = (): void => {
    if (!this.master.setBaseUrl(this.state.ip)) {
      tellOk(this.props.navigation.screenServices, BAD_ADDRESS_MESSAGE, { kind: 'danger' });
      return;
    }
    // The route name is looked up from the page key rather than written in, so it follows the
    // route table.
    this.props.navigation.navigate(this.master.getRoute('mainpage'));
  };

  /**
   * The cast only bridges two navigation types for the compiler.
   */
  render(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="debugpage-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey={navigation.routeName} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.label}>IP</Text>
          <TextInput
            testID="debugpage-ip"
            accessibilityLabel="Mağaza API adresi"
            autoCapitalize="none"
            autoCorrect={false}
            value={this.state.ip}
            onChangeText={(ip) => this.setState({ ip })}
            style={styles.input}
          />
          <Pressable
            testID="Set"
            accessibilityRole="button"
            accessibilityLabel="Adresi uygula"
            onPress={this.set}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>Set</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { padding: 16 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  input: { height: 46, borderWidth: 1, borderColor: '#d6d6d6', paddingHorizontal: 10, marginBottom: 16, fontSize: 14 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    backgroundColor: '#DC2B27',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
