export {
  cardsOf,
  contractOptions,
  FINANCING_LOGO_PATH,
  type InstallmentTableSettings,
  PelmoraInstallmentTable,
  type PelmoraInstallmentTableProps,
} from '#/components/PelmoraInstallmentTable/PelmoraInstallmentTable';
