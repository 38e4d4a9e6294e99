export {
  type Applicant,
  BIRTH_DATE_STAMP,
  famArrayOf,
  initObjectOf,
  MEMBER_SLOTS,
  serialiseApplicant,
} from '#/components/BreltoAgreementFormController/applicant';
export {
  BreltoAgreementFormController,
  type BreltoAgreementFormControllerProps,
  CONTROLLER_SETTINGS_TYPE,
  CONTROLLER_TEXTS,
} from '#/components/BreltoAgreementFormController/BreltoAgreementFormController';
