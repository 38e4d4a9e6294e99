export { BreltoTransfer, payeeAccount, TRANSFER_TEXTS } from '#/components/BreltoTransfer/BreltoTransfer';
