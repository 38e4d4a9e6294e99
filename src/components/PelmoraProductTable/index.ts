export {
  PelmoraProductTable,
  type PelmoraProductTableProps,
  type ProductTableSettings,
  tableRows,
} from './PelmoraProductTable';
