export {
  BreltoPricePanel,
  type BreltoPricePanelProps,
  installmentText,
  PANEL_TITLE,
  parseOrderProduct,
  showsShipping,
} from '#/components/BreltoPricePanel/BreltoPricePanel';
