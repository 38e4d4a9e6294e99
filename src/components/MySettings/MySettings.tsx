import type { ReactNode } from 'react';
import { View } from 'react-native';
import { OptionListScreen, plainListSettings } from '#/components/MySettings/OptionListScreen';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import type { ShellSettings, ShellVariant } from '#/components/ScreenShell';

export const MY_SETTINGS = 'mysettings';

const mySettingsSettings = plainListSettings('MySettings');

/** A tab screen: asked for once the transition has ended, the spinner until then, its defaults on failure. */
const mySettingsVariant: ShellVariant = {
  type: 'MySettings',
  pageKey: MY_SETTINGS,
  request: 'afterInteractions',
  waits: true,
  onFailure: 'ready',
  scrollThrottle: 300,
  tabbarPageKey: 'mainpage',
};

/** The settings screen (route `mysettings`, also a tab): the option list between slot 0 and slot 1. */
export class MySettings extends OptionListScreen<ShellSettings> {
  protected variant(): ShellVariant {
    return mySettingsVariant;
  }

  protected settingsSpec(): SettingsSpec<ShellSettings> {
    return mySettingsSettings;
  }

  protected consoleTag(): string {
    return 'MyAccount MySettings: ';
  }

  /** Here the slots stand outside the block that holds the list. */
  protected override renderScrollContent(): ReactNode {
    return (
      <>
        {this.renderSlot(0)}
        <View testID={`${MY_SETTINGS}-content`} style={this.state.componentStyle}>
          {this.renderContent()}
        </View>
        {this.renderSlot(1)}
      </>
    );
  }
}
