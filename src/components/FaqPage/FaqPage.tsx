import { Component, createRef, type ReactNode } from 'react';
import {
  ImageBackground,
  type ImageResizeMode,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { PelmoraList } from '../PelmoraList';
import { SlotInjectionDistributor } from '../PelmoraServitor';
import { applyServerSettings, defineSettings, initialSettings } from '../PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '../PelmoraTabbar';
import { ThemeHeader } from '../ThemeHeader';
import { barMove } from './stickyBars';

/** Route name and page key of the screen. */
export const FAQ_PAGE = 'faqpage';

/** Settings type `FaqPage`. */
export interface FaqPageSettings {
  slots?: unknown;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  componentStyle?: ViewStyle;
  headerEnabled: boolean;
  headerSticky: boolean;
  tabbarEnabled: boolean;
  tabbarSticky: boolean;
}

export const faqPageSettings = defineSettings<FaqPageSettings>({
  type: 'FaqPage',
  defaults: {
    slots: undefined,
    backgroundUrl: undefined,
    backgroundMode: undefined,
    componentStyle: undefined,
    headerEnabled: true,
    headerSticky: false,
    tabbarEnabled: false,
    tabbarSticky: false,
  },
  styleKeys: ['componentStyle'],
});

type State = FaqPageSettings & { dragging: boolean; slots?: unknown; distributor?: SlotInjectionDistributor };

interface StickyBar {
  StartHide?: () => void;
  StartShow?: () => void;
}

const TAG = 'FaqPage: ';

/** Questions and answers: an option list between two server-chosen slots, with bars that slide away on scroll. */
export class FaqPage extends Component<ScreenProps, State> {
  private readonly master = new AxiosMaster();
  private readonly header = createRef<StickyBar>();
  private readonly tabbar = createRef<StickyBar>();
  private mounted = false;
  private lastOffset = 0;
  private contentHeight = 0;
  private visibleHeight = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...(initialSettings(faqPageSettings, {}) as unknown as FaqPageSettings), dragging: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.master.getGeneric('FaqPage', FAQ_PAGE, undefined, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      if (error) {
        console.log('%s Settings Request Failed', TAG);
        return;
      }
      const next = applyServerSettings(faqPageSettings, { ...this.state }, reply) as unknown as State;
      this.setState({ ...next, distributor: new SlotInjectionDistributor(this as never, next.slots) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private startDrag = (): void => this.setState({ dragging: true });
  private endDrag = (): void => this.setState({ dragging: false });

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentSize?.height) this.contentHeight = contentSize.height;
    if (layoutMeasurement?.height) this.visibleHeight = layoutMeasurement.height;
    const s = this.state;
    const move = barMove({
      previous: this.lastOffset,
      offset: contentOffset.y,
      contentHeight: this.contentHeight,
      visibleHeight: this.visibleHeight,
      // A browser reports no drags for the wheel or the scroll bar: there every scroll is the customer's.
      dragging: s.dragging || Platform.OS === 'web',
    });
    this.lastOffset = contentOffset.y;
    if (!move) return;
    const header = s.headerSticky && s.headerEnabled ? this.header.current : null;
    const tabbar = s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null;
    if (move === 'hide') {
      header?.StartHide?.();
      tabbar?.StartHide?.();
    } else {
      header?.StartShow?.();
      tabbar?.StartShow?.();
    }
  };

  render(): ReactNode {
    const s = this.state;
    const chrome = this.props.navigation as unknown as NavigationLike;
    const body = (
      <>
        <ThemeHeader ref={this.header as never} navigation={chrome} PageKey={FAQ_PAGE} />
        <ScrollView
          testID="faq-scroll"
          style={styles.scroll}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={300}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.startDrag}
          onScrollEndDrag={this.endDrag}
          onMomentumScrollBegin={this.startDrag}
          onMomentumScrollEnd={this.endDrag}
          onContentSizeChange={(_w, h) => {
            this.contentHeight = h;
          }}
          onLayout={(e) => {
            this.visibleHeight = e.nativeEvent.layout.height;
          }}
        >
          <View style={s.componentStyle} testID="faq-content">
            {s.distributor ? <View testID="faq-slot-0">{s.distributor.getSlotById(0)}</View> : null}
            <PelmoraList PageKey={FAQ_PAGE} />
            {s.distributor ? <View testID="faq-slot-1">{s.distributor.getSlotById(1)}</View> : null}
          </View>
        </ScrollView>
        {s.tabbarEnabled ? <PelmoraTabbar ref={this.tabbar as never} navigation={chrome} PageKey="mainpage" /> : null}
      </>
    );
    return (
      <View style={styles.screen} testID="faq-page">
        {s.backgroundUrl ? (
          <ImageBackground source={{ uri: s.backgroundUrl }} resizeMode={s.backgroundMode} style={styles.screen}>
            {body}
          </ImageBackground>
        ) : (
          body
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#f6f6f6' },
});
