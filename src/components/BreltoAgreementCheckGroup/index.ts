export {
  AGREEMENT_TEXTS,
  BreltoAgreementCheckGroup,
} from '#/components/BreltoAgreementCheckGroup/BreltoAgreementCheckGroup';
