import { Component } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { PelmoraBanner } from '#/components/PelmoraBanner';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CmsSwiperEntry } from '#/core/records/components';
import type { ComponentReply } from '#/core/types';

export interface PelmoraBannerDisplayProps {
  componentId?: string | number;
  PageKey?: string;
  navigation?: unknown;
}

/** One banner of the row: its picture and its CMS entry's product (else category) as the tap target. */
export interface RowBanner {
  imageUrl?: string;
  productId?: string | number;
  categoryId?: string | number;
}

interface State {
  /** False until the settings have answered with a `data` list; a failure leaves it false. */
  configured: boolean;
  /** Set when either request failed: the row then draws nothing. */
  failed: boolean;
  marginPerItem: number;
  componentStyle?: ViewStyle;
  dataLength: number;
  banners: RowBanner[];
}

const TAG = 'PelmoraBannerDisplay: ';
const DEFAULT_MARGIN = 10;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function given(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Entries of the CMS list whose title reads "BannerDisplay" up to its first "_", as row banners. */
export function rowBanners(list: unknown): RowBanner[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is CmsSwiperEntry => isRecord(e) && typeof e.Title === 'string')
    .filter((e) => e.Title.split('_')[0] === 'BannerDisplay')
    .map((e) => {
      const productId = given(e.ProductId);
      const categoryId = productId === undefined ? given(e.CategoryId) : undefined;
      return {
        imageUrl: typeof e.ImgUrl === 'string' ? e.ImgUrl : undefined,
        ...(productId !== undefined ? { productId } : null),
        ...(categoryId !== undefined ? { categoryId } : null),
      };
    });
}

/** Side of each square: the window shared by n banners, less the margin on each side of one. */
export function bannerSide(windowWidth: number, n: number, margin: number): number {
  return windowWidth / n - 2 * margin;
}

/** A row of square banners taken from the shop's CMS banner list. */
export class PelmoraBannerDisplay extends Component<PelmoraBannerDisplayProps, State> {
  state: State = {
    configured: false,
    failed: false,
    marginPerItem: DEFAULT_MARGIN,
    dataLength: 0,
    banners: [],
  };

  private mounted = false;
  private readonly master = new AxiosMaster();

  componentDidMount(): void {
    this.mounted = true;
    const { componentId, PageKey } = this.props;
    this.master.getBannerDisplayConfig(componentId, PageKey, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      const settings = isRecord(reply) ? reply.jsonData : undefined;
      if (error || !isRecord(settings) || !Array.isArray(settings.data)) {
        console.log(`${TAG}%s Failed To Fetch Data BANNER DISPLAY`, componentId);
        this.setState({ failed: true });
        return;
      }
      const margin = settings.marginPerItem;
      this.setState({
        configured: true,
        marginPerItem: typeof margin === 'number' && Number.isFinite(margin) && margin >= 0 ? margin : DEFAULT_MARGIN,
        componentStyle: isRecord(settings.componentStyle) ? (settings.componentStyle as ViewStyle) : undefined,
        dataLength: settings.data.length,
      });
      this.loadBanners();
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadBanners(): void {
    this.master.getCMSSwiper((error: unknown, list: CmsSwiperEntry[] | null) => {
      if (!this.mounted) return;
      if (error) {
        console.log(`${TAG}%s Failed To Fetch CMSSwiper`, this.props.componentId);
        this.setState({ failed: true });
        return;
      }
      this.setState({ banners: rowBanners(list) });
    });
  }

  render() {
    const s = this.state;
    // A row that cannot be had draws nothing rather than a spinner that never ends.
    if (s.failed || !s.configured) return null;
    const n = s.banners.length;
    // No banner of the row in the CMS list: nothing to wait for either.
    if (n === 0) return null;
    const waiting = s.dataLength === 0;
    const m = s.marginPerItem;
    const side = bannerSide(Dimensions.get('window').width, n, m);
    return (
      <View style={[styles.container, s.componentStyle]} testID="banner-display">
        {side > 0 ? (
          <View style={[styles.centred, { height: side + 2 * m }]}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {s.banners.map((banner, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the row keeps the CMS list's order
                <View key={i} style={{ margin: m }}>
                  <PelmoraBanner
                    imageUrl={banner.imageUrl}
                    lightBox={false}
                    productId={banner.productId}
                    categoryId={banner.categoryId}
                    width={side}
                    height={side}
                    navigation={this.props.navigation}
                    accessibilityLabel={`${i + 1}. kampanya`}
                    testID="banner-display-banner"
                  />
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
        {waiting ? <ActivityIndicator color="#E20613" testID="banner-display-waiting" /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'white', borderRadius: 2, padding: 2, flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
