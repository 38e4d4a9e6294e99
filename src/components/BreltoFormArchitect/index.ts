export {
  BreltoAgreementPhoneInput,
  type BreltoAgreementPhoneInputProps,
} from '#/components/BreltoFormArchitect/BreltoAgreementPhoneInput';
export {
  BreltoAgreementStandardBdate,
  type BreltoAgreementStandardBdateProps,
} from '#/components/BreltoFormArchitect/BreltoAgreementStandardBdate';
export {
  BreltoAgreementStandartBirthdate,
  type BreltoAgreementStandartBirthdateProps,
} from '#/components/BreltoFormArchitect/BreltoAgreementStandartBirthdate';
export {
  BreltoAgreementStandartGender,
  type BreltoAgreementStandartGenderProps,
} from '#/components/BreltoFormArchitect/BreltoAgreementStandartGender';
export {
  BreltoAgreementStandartInput,
  type BreltoAgreementStandartInputProps,
  type RepeatOf,
} from '#/components/BreltoFormArchitect/BreltoAgreementStandartInput';
export {
  BreltoAgreemnetMaskedText,
  type BreltoAgreemnetMaskedTextProps,
} from '#/components/BreltoFormArchitect/BreltoAgreemnetMaskedText';
export { BreltoFormArchitect } from '#/components/BreltoFormArchitect/BreltoFormArchitect';
export { BreltoPoolConnection, type PoolEntry } from '#/components/BreltoFormArchitect/BreltoPoolConnection';
export {
  BreltoStandartDropDown,
  type BreltoStandartDropDownProps,
  type DropDownMaster,
  type OverrideType,
} from '#/components/BreltoFormArchitect/BreltoStandartDropDown';
export { validateTRIDNumber } from '#/components/BreltoFormArchitect/checks';
export { errorGetFrom } from '#/components/BreltoFormArchitect/errors';
export type {
  DropDownOption,
  ErrorFlag,
  ErrorGet,
  ErrorRow,
  FieldEval,
  FieldSettings,
  FormEvaluation,
  FormField,
} from '#/components/BreltoFormArchitect/types';
