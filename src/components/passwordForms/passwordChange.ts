/** A change the shop turned down without saying why. */
export const CHANGE_REFUSED = 'Şifreniz değiştirilemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyin.';
/** The title of the success message when the settings give none (its button reads the OK text). */
export const SUCCESS_TITLE = 'Başarılı';
/** The console tag of both change screens. */
export const CHANGE_TAG = 'ResetMyPassword: ';
