export {
  NO_ACCOUNT,
  PelmoraTransfer,
  type PelmoraTransferProps,
  type TransferAccount,
  type TransferPaymentModel,
  type TransferSettings,
} from '#/components/PelmoraTransfer/PelmoraTransfer';
