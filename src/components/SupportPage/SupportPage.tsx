import { listScreenVariant, OptionListScreen, plainListSettings } from '#/components/MySettings/OptionListScreen';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import type { ShellSettings, ShellVariant } from '#/components/ScreenShell';

const supportSettings = plainListSettings('SupportPage');
const supportVariant = listScreenVariant('SupportPage');

/** The support page (route `supportpage`): its option list, with the slots inside the list's block. */
export class SupportPage extends OptionListScreen<ShellSettings> {
  protected variant(): ShellVariant {
    return supportVariant;
  }

  protected settingsSpec(): SettingsSpec<ShellSettings> {
    return supportSettings;
  }

  protected consoleTag(): string {
    return 'SupportPage: ';
  }
}
