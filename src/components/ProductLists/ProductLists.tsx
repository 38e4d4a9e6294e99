import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraPrimarch } from '#/components/PageHost';
import { ListingHost, type ListRenderer, PelmoraFilterMenu } from '#/components/PelmoraFilterMenu';
import { AxiosMaster } from '#/core/AxiosMaster';

/** Page key (and route name) of the product list screen. */
export const PRODUCT_LIST = 'productlist';

type Rec = Record<string, unknown>;

/**
 * The listing of one category, search term or brand: the page "productlist" inside the filter drawer.
 * The screen carries the drawer's filters and the list bar's sort order to its own grid, and the
 * drawer's count of chosen values to its own list bar.
 */
export class ProductLists extends ListingHost {
  private params(): { categoryId: unknown; searchTerm: unknown; brandId: unknown } {
    const navigation = this.props.navigation;
    const read = (name: string): unknown => navigation?.getParam?.(name);
    return { categoryId: read('categoryId'), searchTerm: read('searchTerm'), brandId: read('brandId') };
  }

  /**
   * This screen's renderer; the service object's product-list slot names the renderer mounted last,
   * which is another screen's when two lists are stacked, so it serves only as a fallback.
   */
  protected listRenderer(): ListRenderer | undefined {
    if (this.renderer) return this.renderer;
    const registered = new AxiosMaster().getProductListContext() as ListRenderer | undefined;
    return registered && typeof registered === 'object' ? registered : undefined;
  }

  private reorderTypes(): Rec[] {
    return this.state.orderOptions.map((option) => ({ ...option, value: option.label }));
  }

  render(): ReactNode {
    const { categoryId, searchTerm, brandId } = this.params();
    // Another source on the same screen starts the drawer, the renderer and the grid afresh.
    const source = JSON.stringify([categoryId ?? null, searchTerm ?? null, brandId ?? null]);
    return (
      <View style={styles.container} testID="product-list-screen">
        <PelmoraFilterMenu
          key={source}
          ref={this.setFilter}
          categoryId={categoryId}
          searchTerm={searchTerm}
          brandId={brandId}
          filterCb={this.postFilterOption}
          onFilterSelected={this.onFilterSelected}
        >
          <PelmoraPrimarch
            key={source}
            ref={this.setRenderer}
            pageKey={PRODUCT_LIST}
            navigation={this.props.navigation}
            categoryId={categoryId}
            searchTerm={searchTerm}
            brandId={brandId}
            Master={this as unknown as Rec}
            filterClick={this.filterClick}
            changeDisplayClick={this.changeDisplayClick}
            reorderClick={this.reorderClick}
            reorderTypes={this.reorderTypes()}
            filterItemCountChange={this.filterItemCountChange}
            menu={this.menu}
            popUp={this.popUp}
          />
        </PelmoraFilterMenu>
        {this.overlays()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
