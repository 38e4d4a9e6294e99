/** A change the shop turned down without saying why. */
export const CHANGE_REFUSED = 'Şifreniz değiştirilemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyin.';
/** The title and the button of the success message when the settings give none. */
export const SUCCESS_TITLE = 'Başarılı';
export const SUCCESS_LABEL = 'TAMAM';
/** The console tag of both change screens. */
export const CHANGE_TAG = 'ResetMyPassword: ';
