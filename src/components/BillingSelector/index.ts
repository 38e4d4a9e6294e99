export { BillingSelector } from '#/components/BillingSelector/BillingSelector';
export { CHECK_COLOR, CheckMark } from '#/components/BillingSelector/CheckMark';
