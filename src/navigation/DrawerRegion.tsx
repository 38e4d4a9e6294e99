import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MENU_BUTTON_NAME } from '#/navigation/routeLabels';
import { type FocusTarget, focusControl } from '#/platform/focus';

interface DrawerRegionProps {
  open: boolean;
  children?: ReactNode;
}

/**
 * The drawer's content while it slides in and out: closed, it is out of the tab order and the
 * accessibility tree; opening moves the focus into it, closing gives it back to what opened it (the
 * menu button, as a rule).
 */
export class DrawerRegion extends Component<DrawerRegionProps> {
  private region: unknown = null;
  private opener: FocusTarget | undefined;

  componentDidMount(): void {
    const focus = focusControl.get();
    focus.setRegionHidden(this.region, !this.props.open);
    if (this.props.open) focus.focusInto(this.region);
  }

  componentDidUpdate(prev: DrawerRegionProps): void {
    if (prev.open === this.props.open) return;
    const focus = focusControl.get();
    if (this.props.open) {
      this.opener = focus.current();
      focus.setRegionHidden(this.region, false);
      focus.focusInto(this.region);
      return;
    }
    focus.setRegionHidden(this.region, true);
    focus.restore(this.opener, MENU_BUTTON_NAME);
    this.opener = undefined;
  }

  private setRegion = (node: unknown): void => {
    this.region = node;
  };

  render() {
    return (
      <View ref={this.setRegion as never} style={styles.fill} testID="drawer-region">
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
