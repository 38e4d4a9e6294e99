export type { CompareEntry } from '#/components/ProductComparePanel/CompareList';
export { CompareModal } from '#/components/ProductComparePanel/CompareModal';
export {
  ProductComparePanel,
  type ProductComparePanelProps,
} from '#/components/ProductComparePanel/ProductComparePanel';
export { type ComparePanelSettings, comparePanelSettings } from '#/components/ProductComparePanel/settings';
