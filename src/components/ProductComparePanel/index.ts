export type { CompareEntry } from './CompareList';
export { CompareModal } from './CompareModal';
export { ProductComparePanel, type ProductComparePanelProps } from './ProductComparePanel';
export { type ComparePanelSettings, comparePanelSettings } from './settings';
