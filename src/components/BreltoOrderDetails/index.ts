export { BreltoOrderDetails, trackingAddress } from '#/components/BreltoOrderDetails/BreltoOrderDetails';
