import { listScreenVariant, OptionListScreen, plainListSettings } from '#/components/MySettings/OptionListScreen';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import type { ShellSettings, ShellVariant } from '#/components/ScreenShell';

const notificationSettings = plainListSettings('NotificationSettings');
const notificationVariant = listScreenVariant('NotificationSettings');

/**
 * The customer's e-mail and SMS consents (route `notificationsettings`): the option list of this page
 * key reads them and writes each switch at once; its settings hold the e-mail row first, the SMS row second.
 */
export class NotificationSettings extends OptionListScreen<ShellSettings> {
  protected variant(): ShellVariant {
    return notificationVariant;
  }

  protected settingsSpec(): SettingsSpec<ShellSettings> {
    return notificationSettings;
  }

  protected consoleTag(): string {
    return 'NotificationSettings: ';
  }
}
