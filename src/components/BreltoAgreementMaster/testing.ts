import type { ParamObject } from '#/components/BreltoAgreementMaster/shared';
import type { DropDownOption } from '#/components/BreltoFormArchitect';

/** An option list of these texts, sent as their positions from 1. */
const optionList = (...texts: string[]): DropDownOption[] =>
  texts.map((value, key) => ({ key, value, formValue: String(key + 1) }));

/** The seven lookup lists an applicant form gets, as a shop answers them. */
export const TEST_PARAMS: ParamObject = {
  incomeParam: optionList('0 - 10.000 TL', '10.001 - 25.000 TL'),
  workingDurationParam: optionList('1 yıldan az', '1 - 3 yıl'),
  homeDurationParams: optionList('1 yıldan az', '1 - 5 yıl'),
  additionalIncomeType: optionList('Kira geliri', 'Emekli maaşı'),
  additionalIncomeRange: optionList('0 - 5.000 TL', '5.001 - 15.000 TL'),
  familyMemberType: optionList('Eş', 'Anne'),
  familyMemberIncome: optionList('Geliri yok', '0 - 10.000 TL'),
};
