import type { ReactNode } from 'react';
import { Image, type ImageStyle, Pressable, StyleSheet } from 'react-native';
import { GridList } from '#/components/GridList';
import { windowSize } from '#/platform/screen';

/** A tile of the landing grid and where a tap on it leads. */
export interface LandingTile {
  id?: string | number;
  imgUrl?: string;
  categoryId?: string | number;
  productId?: string | number;
  route?: string;
  [key: string]: unknown;
}

interface TileNavigation {
  navigate(name: string, params?: object): void;
}

export interface LandingImageGridProps {
  data: readonly LandingTile[];
  numColumns?: unknown;
  style?: ImageStyle;
  navigation: TileNavigation;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Tiles per row: a whole number above 0 (also as numeric text), else one tile to a row. */
export function columnsOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : 1;
}

/** The side of a square tile: its share of the column less its margins on both sides. */
export function tileSide(width: number, columns: number, style: ImageStyle | undefined): number {
  const margin = style?.marginHorizontal ?? style?.margin;
  return width / columns - (typeof margin === 'number' ? 2 * margin : 0);
}

/** Opens what a tile names, by route name: a category's list, else a product's page, else a route. */
export function openTile(tile: LandingTile, navigation: TileNavigation): void {
  if (given(tile.categoryId)) navigation.navigate('productlist', { categoryId: tile.categoryId });
  else if (given(tile.productId)) navigation.navigate('productdetail', { id: tile.productId });
  else if (typeof tile.route === 'string' && tile.route !== '') navigation.navigate(tile.route);
}

/** Square picture tiles in rows of `numColumns`, filling the column's width. */
export function LandingImageGrid({ data, numColumns, style, navigation }: LandingImageGridProps): ReactNode {
  const columns = columnsOf(numColumns);
  const side = tileSide(windowSize().width, columns, style);
  return (
    <GridList<LandingTile>
      testID="landing-tiles"
      itemsPerRow={columns}
      data={data}
      scrollEnabled={false}
      keyExtractor={(tile, index) => (typeof tile === 'object' && given(tile.id) ? String(tile.id) : `tile-${index}`)}
      renderItem={(tile, index) => (
        <Pressable
          testID={`landing-tile-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Kampanya görseli ${index + 1}`}
          onPress={() => openTile(tile, navigation)}
        >
          <Image source={{ uri: tile.imgUrl }} style={[styles.tile, style, { width: side, height: side }]} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({ tile: { resizeMode: 'cover' } });
