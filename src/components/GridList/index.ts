export { EMPTY_CELL, fillLastRow, GridList, type GridListProps } from './GridList';
