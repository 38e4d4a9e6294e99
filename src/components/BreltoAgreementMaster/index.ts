export {
  BreltoAgreementMaster,
  type BreltoAgreementMasterProps,
  MASTER_TEXTS,
  SERIAL_MASKS,
} from '#/components/BreltoAgreementMaster/BreltoAgreementMaster';
export { errorResolver, type ParamObject, type Prefill } from '#/components/BreltoAgreementMaster/shared';
