import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Component } from 'react';
import { View } from 'react-native';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { NavHelperEntry } from '#/core/records/routes';
import type { ComponentReply } from '#/core/types';

/** One entry of the app-wide `Tabbar` settings as far as the route table needs it. */
interface TabbarEntry {
  routeName?: string;
  [field: string]: unknown;
}

interface TabbarSettings {
  data?: TabbarEntry[];
  [field: string]: unknown;
}

interface CorvaneTabNavState extends TabbarSettings {
  ready: boolean;
}

/**
 * The tab navigator's own bar. It draws an empty row: the bar customers see is drawn by the pages.
 * It loads the `Tabbar` settings once so the route table learns which tab each route belongs to.
 */
export class CorvaneTabNav extends Component<Partial<BottomTabBarProps>, CorvaneTabNavState> {
  state: CorvaneTabNavState = { ready: false };

  private master = new AxiosMaster();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.master.getTabbarConfig('All', (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      const settings = reply?.jsonData as TabbarSettings | null | undefined;
      if (error || !settings || typeof settings !== 'object' || Array.isArray(settings)) {
        this.setState({ ready: true });
        return;
      }
      this.setState({ ...settings, ready: true });
      const entries: NavHelperEntry[] = [];
      if (Array.isArray(settings.data)) {
        settings.data.forEach((entry, index) => {
          if (entry && typeof entry.routeName === 'string') entries.push({ routeName: entry.routeName, index });
        });
      }
      this.master.setNavHelper(entries);
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  render() {
    return <View testID="corvane-tab-nav" style={{ flexDirection: 'row' }} />;
  }
}
