export { BreltoComparePage } from '#/components/BreltoComparePage/BreltoComparePage';
