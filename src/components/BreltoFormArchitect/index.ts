export { BreltoAgreementPhoneInput, type BreltoAgreementPhoneInputProps } from './BreltoAgreementPhoneInput';
export { BreltoAgreementStandardBdate, type BreltoAgreementStandardBdateProps } from './BreltoAgreementStandardBdate';
export {
  BreltoAgreementStandartBirthdate,
  type BreltoAgreementStandartBirthdateProps,
} from './BreltoAgreementStandartBirthdate';
export {
  BreltoAgreementStandartGender,
  type BreltoAgreementStandartGenderProps,
} from './BreltoAgreementStandartGender';
export {
  BreltoAgreementStandartInput,
  type BreltoAgreementStandartInputProps,
  type RepeatOf,
} from './BreltoAgreementStandartInput';
export { BreltoFormArchitect } from './BreltoFormArchitect';
export { BreltoPoolConnection, type PoolEntry } from './BreltoPoolConnection';
export {
  BreltoStandartDropDown,
  type BreltoStandartDropDownProps,
  type DropDownMaster,
  type OverrideType,
} from './BreltoStandartDropDown';
export { validateTRIDNumber } from './checks';
export { errorGetFrom } from './errors';
export type {
  DropDownOption,
  ErrorFlag,
  ErrorGet,
  ErrorRow,
  FieldEval,
  FieldSettings,
  FormEvaluation,
  FormField,
} from './types';
