import type { ErrorRow } from '#/components/BreltoFormArchitect';

/** The address form's messages for the flags its fields raise. */
export const errorResolver: readonly ErrorRow[] = [
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'phn_format_err', message: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'bday_format_err', message: 'Tarih bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'email_fail', message: 'Geçerli bir e-posta adresi giriniz.' },
  { flag: 'tckn_fail', message: 'Geçerli bir TCKN numarası giriniz.' },
];
