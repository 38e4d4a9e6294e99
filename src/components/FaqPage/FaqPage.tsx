import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PelmoraList } from '#/components/PelmoraList';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { defineShellSettings, ScreenShell, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** Route name and page key of the screen. */
export const FAQ_PAGE = 'faqpage';

/** Settings type `FaqPage`: the shell's keys, with the tab bar off and the header free to hide. */
export type FaqPageSettings = ShellSettings;

export const faqPageSettings = defineShellSettings<FaqPageSettings>('FaqPage', {});

/** Asked for at mount; the header and the list show at once, the slots and the tab bar when the settings come. */
const faqPageVariant: ShellVariant = {
  type: 'FaqPage',
  pageKey: FAQ_PAGE,
  request: 'mount',
  waits: false,
  scrollThrottle: 300,
  bounces: false,
  tabbarPageKey: 'mainpage',
};

/** Questions and answers: an option list between two server-chosen slots, with bars that slide away on scroll. */
export class FaqPage extends ScreenShell<FaqPageSettings> {
  protected variant(): ShellVariant {
    return faqPageVariant;
  }

  protected settingsSpec(): SettingsSpec<FaqPageSettings> {
    return faqPageSettings;
  }

  protected renderContent(): ReactNode {
    return <PelmoraList PageKey={FAQ_PAGE} />;
  }

  /** One box (`componentStyle`) holds both slots with the list between them. */
  protected override renderScrollContent(): ReactNode {
    return (
      <View style={this.state.componentStyle} testID={`${FAQ_PAGE}-content`}>
        {this.renderSlot(0)}
        {this.renderContent()}
        {this.renderSlot(1)}
      </View>
    );
  }
}
