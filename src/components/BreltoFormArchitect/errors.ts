import type { ErrorGet, ErrorRow } from '#/components/BreltoFormArchitect/types';

/** A field's `errorGet` over a host's table: the first row of the flag, or nothing. */
export function errorGetFrom(table: readonly ErrorRow[]): ErrorGet {
  return (flag) => table.find((row) => row.flag === flag);
}

/** The messages of the two flags the address form's table lacks, for the forms that need them. */
export const PASSWORD_ERROR_ROWS: readonly ErrorRow[] = [
  { flag: 'repeat_fail', message: 'Girdiğiniz şifreler uyuşmuyor.' },
  { flag: 'pass_format_err', message: 'Şifreniz en az 6 karakterden oluşmalıdır.' },
];
