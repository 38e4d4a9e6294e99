import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraPrimarch } from '#/components/PageHost';
import { ListingHost, PelmoraFilterMenu } from '#/components/PelmoraFilterMenu';

/** Page key (and route name) of the categories page. */
export const CATEGORIES_PAGE = 'categoriespage';

type Rec = Record<string, unknown>;

/**
 * The server page "categoriespage" (route `categoriespage`). Its list bar's sort opens the sort chooser
 * in a sheet, its filter button the filter drawer; pop-ups and the menu work as on a listing.
 */
export class CategoriesPage extends ListingHost {
  render(): ReactNode {
    return (
      <View style={styles.container} testID="categories-page">
        <PelmoraFilterMenu
          ref={this.setFilter}
          filterCb={this.postFilterOption}
          onFilterSelected={this.onFilterSelected}
        >
          <PelmoraPrimarch
            ref={this.setRenderer}
            pageKey={CATEGORIES_PAGE}
            navigation={this.props.navigation}
            Master={this as unknown as Rec}
            filterClick={this.filterClick}
            changeDisplayClick={this.changeDisplayClick}
            reorderClick={this.reorderClick}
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
  container: { flex: 1, backgroundColor: '#fff' },
});
