export {
  PelmoraProductTable,
  type PelmoraProductTableProps,
  type ProductTableSettings,
  tableRows,
} from '#/components/PelmoraProductTable/PelmoraProductTable';
