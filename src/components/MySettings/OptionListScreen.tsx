import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PelmoraList } from '#/components/PelmoraList';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { defineShellSettings, ScreenShell, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';

/** What the option-list screens read beyond the shell: `componentStyle`, the block around the list. */
export type OptionListSettings = ShellSettings;

/** The variant of the list screens drawn at once (language, notification and support pages). */
export function listScreenVariant(type: string): ShellVariant {
  return { type, request: 'mount', waits: false, scrollThrottle: 300, tabbarPageKey: 'mainpage' };
}

/**
 * A frame around one server-defined option list, whose rows and actions are the list's own: the list
 * takes the screen's page key, and slots 0 and 1 stand inside the block, above and below it.
 */
export abstract class OptionListScreen<S extends OptionListSettings = OptionListSettings> extends ScreenShell<S> {
  protected abstract consoleTag(): string;

  protected override get tag(): string {
    return this.consoleTag();
  }

  protected renderContent(): ReactNode {
    return <PelmoraList PageKey={this.pageKey()} />;
  }

  protected override renderScrollContent(): ReactNode {
    return (
      <View testID={`${this.pageKey()}-content`} style={this.state.componentStyle}>
        {this.renderSlot(0)}
        {this.renderContent()}
        {this.renderSlot(1)}
      </View>
    );
  }
}

/** The settings declaration of a list screen without keys of its own. */
export function plainListSettings(type: string): SettingsSpec<OptionListSettings> {
  return defineShellSettings<OptionListSettings>(type, {});
}
