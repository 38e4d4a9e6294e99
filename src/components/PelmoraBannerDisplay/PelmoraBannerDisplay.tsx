import { ActivityIndicator, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { PelmoraBanner } from '#/components/PelmoraBanner';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CmsSwiperEntry } from '#/core/records/components';
import type { ComponentReply } from '#/core/types';
import { windowSize } from '#/platform/screen';

export interface PelmoraBannerDisplayProps extends ServerConfiguredProps {
  navigation?: unknown;
}

/** One banner of the row: its picture and its CMS entry's product (else category) as the tap target. */
export interface RowBanner {
  imageUrl?: string;
  productId?: string | number;
  categoryId?: string | number;
}

/** The `BannerDisplay` settings of a banner row: only the length of `data` is read. */
export interface BannerDisplaySettings {
  data?: unknown[];
  marginPerItem: number;
  componentStyle: ViewStyle;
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

export const bannerDisplaySettings = defineSettings<BannerDisplaySettings>({
  type: 'BannerDisplay',
  defaults: { data: undefined, marginPerItem: DEFAULT_MARGIN, componentStyle: {} },
  styleKeys: ['componentStyle'],
  whileLoading: 'nothing',
});

/** A row of square banners taken from the shop's CMS banner list. */
export class PelmoraBannerDisplay extends ServerConfiguredComponent<BannerDisplaySettings, PelmoraBannerDisplayProps> {
  static settings = defineSettings<BannerDisplaySettings, PelmoraBannerDisplay>({
    ...bannerDisplaySettings,
    fetch: (master, _type, pageKey, componentId, cb, display) =>
      master.getBannerDisplayConfig(componentId, pageKey, (error: unknown, reply: ComponentReply | null) => {
        const settings = isRecord(reply) ? reply.jsonData : undefined;
        if (error || !isRecord(settings) || !Array.isArray(settings.data)) {
          console.log(`${TAG}%s Failed To Fetch Data BANNER DISPLAY`, componentId);
          display.failed = true;
        }
        cb(error, reply);
      }),
  });

  /** Set when either request failed or the settings hold no `data`: the row then draws nothing. */
  private failed = false;
  private alive = true;

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  protected onSettingsReceived(): void {
    if (this.failed) return;
    new AxiosMaster().getCMSSwiper((error: unknown, list: CmsSwiperEntry[] | null) => {
      if (!this.alive) return;
      if (error) {
        console.log(`${TAG}%s Failed To Fetch CMSSwiper`, this.props.componentId);
        this.failed = true;
        this.forceUpdate();
        return;
      }
      this.setState({ banners: rowBanners(list) });
    });
  }

  protected renderContent() {
    const s = this.state;
    const banners = (Array.isArray(s.banners) ? s.banners : []) as RowBanner[];
    // A row that cannot be had draws nothing rather than a spinner that never ends.
    if (this.failed) return null;
    // The banner list is still on its way: the row keeps its room meanwhile.
    if (s.banners === undefined) return this.renderLoading();
    const n = banners.length;
    // No banner of the row in the CMS list: nothing to wait for either.
    if (n === 0) return null;
    const waiting = (s.data?.length ?? 0) === 0;
    const m = s.marginPerItem;
    const side = bannerSide(windowSize().width, n, m);
    return (
      <View style={[styles.container, s.componentStyle]} testID="banner-display">
        {side > 0 ? (
          <View style={[styles.centred, { height: side + 2 * m }]}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {banners.map((banner, i) => (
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
