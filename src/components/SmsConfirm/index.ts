export { SMS_TEXTS, SmsConfirm, type SmsConfirmProps, type SmsResult } from '#/components/SmsConfirm/SmsConfirm';
