/*
 * Draws two buttons side by side and keeps which one is chosen in the same state that holds the
 * server's settings, so a reply can also preset the choice. A press goes to `choose`, which
 * ignores a repeat, stores the new side and then tells the caller. The redraw picks each button's
 * style by comparing its side with the stored one. Nothing is drawn until the settings request has
 * ended.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraButton, type PelmoraButtonProps } from '#/components/PelmoraButton';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type SettingsFetch,
} from '#/components/PelmoraServitor/ServerOverrides';
import type { PelmoraTextProps } from '#/components/PelmoraText';

export interface RegisterTabbarSettings {
  LeftTextProps?: PelmoraTextProps;
  RightTextProps?: PelmoraTextProps;
  /**
   * Spread onto PelmoraButton as props, not passed as a style, so keys such as `responsive` or
   * `borderRadius` work here as well.
   */
  LeftButtonStyle?: PelmoraButtonProps;
  RightButtonStyle?: PelmoraButtonProps;
  /**
   * Worn by the side that is not chosen; the chosen side wears its own Left or Right style.
   */
  ActiveStyle?: PelmoraButtonProps;
  /** The chosen side: false left, true right; unset until the customer chooses. */
  active?: boolean;
}

export interface PelmoraButtonGroupProps extends ServerConfiguredProps {
  tabChangeCallback?: (choice: boolean) => void;
}

/**
 * Adapts the common fetch signature: the type is dropped, and the component id goes before the
 * page key.
 */
const fetchTabbar: SettingsFetch = (master, _type, pageKey, componentId, cb) =>
  master.getRegisterTabbar(componentId, pageKey, cb);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: 60 },
  side: { flex: 1 },
});

/** A two-button toggle that reports the side chosen: false for the left one, true for the right one. */
export class PelmoraButtonGroup extends ServerConfiguredComponent<RegisterTabbarSettings, PelmoraButtonGroupProps> {
  static settings = defineSettings<RegisterTabbarSettings>({
    type: 'RegisterTabbar',
    defaults: {
      LeftTextProps: undefined,
      RightTextProps: undefined,
      LeftButtonStyle: undefined,
      RightButtonStyle: undefined,
      ActiveStyle: undefined,
      active: undefined,
    },
    whileLoading: 'nothing',
    fetch: fetchTabbar,
  });

  protected onSettingsFailed(error: unknown): void {
    console.log('PelmoraButtonGroup:  Failed API Call.', String(error));
  }

  choose(side: boolean): void {
    // The unset start differs from both sides, so the first press always reports.
    if (this.state.active === side) return;
    // The report waits for setState's completion callback, so the caller is told after the new
    // side is in place. The prop is read at that point, which picks up a handler replaced in the
    // meantime.
    this.setState({ active: side }, () => {
      const callback = this.props.tabChangeCallback;
      if (typeof callback === 'function') callback(side);
    });
  }

  private side(right: boolean): ReactNode {
    const s = this.state;
    // The tests are deliberately uneven: while `active` is undefined the left side counts as
    // chosen and the right does not, so exactly one side is highlighted at any time.
    const chosen = right ? s.active === true : s.active !== true;
    const style = chosen ? (right ? s.RightButtonStyle : s.LeftButtonStyle) : s.ActiveStyle;
    const label = right ? s.RightTextProps : s.LeftTextProps;
    // An empty or missing label falls back to a fixed name per side, while a Text of 0 is kept as
    // "0".
    const name = label?.Text != null && label.Text !== '' ? String(label.Text) : right ? 'Sağ seçenek' : 'Sol seçenek';
    // Spread order matters: the settings may override `block`, but label, handler, test id and
    // accessibility values come after them and cannot be replaced by a reply.
    return (
      <View style={styles.side}>
        <PelmoraButton
          block
          {...style}
          TextProps={label}
          onPress={() => this.choose(right)}
          testID={right ? 'button-group-right' : 'button-group-left'}
          accessibilityLabel={name}
          accessibilityState={{ selected: chosen }}
        />
      </View>
    );
  }

  protected renderContent(): ReactNode {
    return (
      <View style={styles.bar} testID="button-group">
        {this.side(false)}
        {this.side(true)}
      </View>
    );
  }
}
