import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { listScreenVariant, OptionListScreen } from '#/components/MySettings/OptionListScreen';
import { goBackSafely, type NavigationLike } from '#/components/navigation';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { defineShellSettings, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** Settings type `LanguageSettings`: the shell's keys and the save button. */
export interface LanguageSettingsSettings extends ShellSettings {
  /** No built-in text: the button shows none until the server gives one. */
  saveLabel?: string;
  saveButtonStyle: ViewStyle;
  saveLabelStyle: TextStyle;
}

const languageSettings = defineShellSettings<LanguageSettingsSettings>(
  'LanguageSettings',
  {
    saveLabel: undefined,
    saveButtonStyle: {
      alignSelf: 'stretch',
      height: 50,
      margin: 16,
      borderRadius: 8,
      backgroundColor: '#DC2B27',
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveLabelStyle: { fontWeight: 'bold', color: '#fff' },
  },
  ['saveButtonStyle', 'saveLabelStyle'],
);

const languageVariant = listScreenVariant('LanguageSettings');

/** The save button's spoken name while the settings give it no text. */
export const SAVE_LABEL = 'Kaydet';

/** Language and country (route `languagesettings`): the option list and a save button that goes back. */
export class LanguageSettings extends OptionListScreen<LanguageSettingsSettings> {
  protected variant(): ShellVariant {
    return languageVariant;
  }

  protected settingsSpec(): SettingsSpec<LanguageSettingsSettings> {
    return languageSettings;
  }

  protected consoleTag(): string {
    return 'LanguageSettings: ';
  }

  // The list has already handled every change: the screen itself stores nothing.
  private save = (): void => {
    goBackSafely(this.props.navigation as unknown as NavigationLike);
  };

  protected override renderScrollContent(): ReactNode {
    const s = this.state;
    return (
      <>
        {super.renderScrollContent()}
        <Pressable
          testID="languagesettings-save"
          accessibilityRole="button"
          accessibilityLabel={s.saveLabel || SAVE_LABEL}
          onPress={this.save}
          style={s.saveButtonStyle}
        >
          {s.saveLabel ? <Text style={s.saveLabelStyle}>{s.saveLabel}</Text> : <View style={styles.blank} />}
        </Pressable>
      </>
    );
  }
}

const styles = StyleSheet.create({ blank: { height: 1 } });
