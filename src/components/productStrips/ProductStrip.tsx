import type { ReactNode } from 'react';
import { type NavigationLike, pickNavigation } from '#/components/navigation';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';
import type { ProductId, ProductItem, ProductSet } from '#/core/records/catalog';
import type { ComponentReply } from '#/core/types';

type Rec = Record<string, unknown>;

/** The product lists a strip can take, in the order they are shown when several are on. */
export const STRIP_SOURCES = ['settings', 'related', 'popular', 'discounted', 'homeProduct', 'recent'] as const;
export type StripSource = (typeof STRIP_SOURCES)[number];

/** The list keys every strip may carry; each strip honours its own subset. */
export interface StripListKeys {
  data?: ProductItem[];
  popular: boolean;
  discounted: boolean;
  recent?: boolean;
  homeProduct?: string | number;
  headerLabel?: string;
}

export interface ProductStripProps extends ServerConfiguredProps {
  navigation?: unknown;
  productId?: ProductId;
  related?: unknown;
  data?: ProductItem[];
  test?: unknown;
}

/** The one id a card taps, hearts and reports with. */
export function stripProductId(item: ProductItem): ProductId | undefined {
  for (const id of [item.Id, item.productId, item.id]) {
    if (id !== undefined && id !== null && id !== '') return id;
  }
  return undefined;
}

/** A product with its old price filled from `discountedPrice` when the shop left it empty. */
export function withOldPrice(item: ProductItem): ProductItem {
  const empty = item.oldPrice === undefined || item.oldPrice === null || item.oldPrice === '';
  return empty && item.discountedPrice ? { ...item, oldPrice: item.discountedPrice } : item;
}

function listOf(value: unknown): ProductItem[] | undefined {
  if (value === null) return [];
  return Array.isArray(value) ? (value.filter((p) => typeof p === 'object' && p !== null) as ProductItem[]) : undefined;
}

const LIST_FIELDS = new Set([
  'data',
  'jsonData',
  'ready',
  'settingsReady',
  'popular',
  'discounted',
  'recent',
  'homeProduct',
]);

/**
 * A product strip: settings first, then every list that is switched on, all asked for at once. Each list
 * fills its own place in a fixed order, so the order never depends on which reply came first. A list
 * reply's other fields only fill keys the settings left empty; they never replace a title or a style.
 * Until the settings and the lists are in, the spinner stands in the strip's place; a failed settings
 * request, no list at all, or lists that all came back empty draw nothing.
 */
export abstract class ProductStrip<
  S extends StripListKeys,
  P extends ProductStripProps = ProductStripProps,
> extends ServerConfiguredComponent<S, P> {
  /** The settings type, also the analytics `content_type` of a card tap. */
  protected abstract readonly tag: string;
  /** Which list keys this strip honours. */
  protected abstract readonly honoured: readonly StripSource[];
  private alive = false;
  private lists: Partial<Record<StripSource, ProductItem[]>> = {};
  private pending = 0;
  private started = false;
  private failed = false;

  componentDidMount(): void {
    this.alive = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  protected onSettingsFailed(error: unknown): void {
    console.log('%sSettings Request Failed.', `Pelmora${this.tag}: `, String(error));
    this.started = true;
    this.failed = !this.keepsListOnFailure();
    this.lists = { settings: this.keepsListOnFailure() ? (listOf(this.props.data) ?? []) : [] };
    this.forceUpdate();
  }

  /** Only the grand carousel shows the definition's own list after a failed settings request. */
  protected keepsListOnFailure(): boolean {
    return false;
  }

  /** The list the settings themselves carry (the grand carousel's `data`). */
  protected settingsList(): ProductItem[] {
    return [];
  }

  protected onSettingsReceived(): void {
    this.lists = { settings: this.settingsList() };
    this.requestLists();
    this.setState((state) => ({ ...state, data: this.combined() }));
  }

  /** Fields of a list reply other than its list, for keys the settings left empty. */
  protected extraFields(_source: StripSource, reply: Rec): Rec {
    const state = this.state as Rec;
    const spec = super.settingsSpec();
    const styles = new Set<string>(spec.styleKeys ?? []);
    const extra: Rec = {};
    for (const [key, value] of Object.entries(reply)) {
      if (LIST_FIELDS.has(key) || styles.has(key)) continue;
      if (state[key] === undefined || state[key] === null || state[key] === '') extra[key] = value;
    }
    return extra;
  }

  private requestLists(): void {
    const master = new AxiosMaster();
    const s = this.state as unknown as S;
    const on = (source: StripSource) => this.honoured.includes(source);
    const answer =
      (source: StripSource, read: (reply: unknown) => { list?: ProductItem[]; extra?: Rec }) =>
      (error: unknown, reply: unknown) => {
        if (!this.alive) return;
        this.pending -= 1;
        if (error) {
          console.log('%s%s List Request Failed.', `Pelmora${this.tag}: `, source, String(error));
          this.forceUpdate();
          return;
        }
        try {
          const { list, extra } = read(reply);
          if (list) this.lists[source] = list;
          this.setState((state) => ({ ...state, ...extra, data: this.combined() }));
        } catch (failure) {
          console.log('%s Error Setting State', `Pelmora${this.tag}: `, failure);
          this.forceUpdate();
        }
      };
    const asSet = (source: StripSource) => (reply: unknown) => {
      const set = (reply ?? {}) as ProductSet & Rec;
      return { list: listOf(set.data) ?? [], extra: this.extraFields(source, set) };
    };
    const { related, productId, PageKey } = this.props;
    const calls: (() => void)[] = [];
    if (on('related') && related && productId != null && productId !== '') {
      calls.push(() =>
        master.getRelatedProducts(
          productId,
          PageKey,
          answer('related', (reply) => {
            const jsonData = ((reply as ComponentReply | null)?.jsonData ?? {}) as Rec;
            return { list: listOf(jsonData.data) ?? [], extra: this.extraFields('related', jsonData) };
          }),
        ),
      );
    }
    if (on('popular') && s.popular) calls.push(() => master.getPopularItems(answer('popular', asSet('popular'))));
    if (on('discounted') && s.discounted) {
      calls.push(() => master.getDiscountedProducts(answer('discounted', asSet('discounted'))));
    }
    if (on('homeProduct') && s.homeProduct != null && s.homeProduct !== '') {
      const id = s.homeProduct;
      calls.push(() => master.getHomeProduct(id, answer('homeProduct', asSet('homeProduct'))));
    }
    if (on('recent') && s.recent) {
      calls.push(() => master.getRecentProducts(answer('recent', (reply) => ({ list: listOf(reply) ?? [] }))));
    }
    this.pending = calls.length;
    this.started = true;
    for (const call of calls) call();
  }

  /** The lists in their fixed order, as one list. */
  protected combined(): ProductItem[] {
    return STRIP_SOURCES.flatMap((source) => this.lists[source] ?? []);
  }

  /** The products to draw, each with its old-price fallback applied. */
  protected products(): ProductItem[] {
    return (listOf((this.state as Rec).data) ?? []).map(withOldPrice);
  }

  /** Logs the tap and opens the product page. */
  protected openProduct(item: ProductItem): void {
    const id = stripProductId(item);
    const { PageKey, componentId } = this.props;
    void logEvent('select_content', {
      content_type: this.tag,
      item_id: `${id ?? ''} ${PageKey ?? ''}/${componentId ?? ''}`,
    }).catch(() => {});
    this.navigation()?.navigate(this.productRoute(), { id });
  }

  protected productRoute(): string {
    return new AxiosMaster().getRoute('productdetail');
  }

  protected navigation(): NavigationLike | undefined {
    return pickNavigation(this.props.navigation, undefined);
  }

  protected abstract renderStrip(products: ProductItem[]): ReactNode;

  protected renderContent(): ReactNode {
    if (this.failed) return null;
    const products = this.products();
    if (products.length > 0) return this.renderStrip(products);
    return this.pending > 0 || !this.started ? this.renderLoading() : null;
  }
}
