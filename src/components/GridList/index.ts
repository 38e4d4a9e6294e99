export { EMPTY_CELL, fillLastRow, GridList, type GridListProps } from '#/components/GridList/GridList';
