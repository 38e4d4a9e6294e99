/*
 * Holds what the membership form can have configured from outside: its texts, colours, styles and
 * error messages, each with a built-in default. The interface gives the shape, and
 * `registerSettings` binds it to a settings type and page key and supplies the defaults. The form
 * reads the resulting values from its state, and falls back on the error table and the two failure
 * texts directly when a reply or a settings table has nothing to offer.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import type { ErrorRow } from '#/components/BreltoFormArchitect';
import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';

/** Settings type `RegisterPage` (page key: the route name): texts, colours and styles of the form. */
export interface RegisterSettings {
  mainHeaderText: string;
  infoSubtitle: string;
  registryLinkText: string;
  /**
   * Follows `registryLinkText` with nothing in between, so the default opens with the apostrophe
   * and suffix that complete the link's last word.
   */
  registryContentText: string;
  smsContentText: string;
  emailContentText: string;
  sendLabel: string;
  registrySuccess: string;
  /**
   * Handed on to the message popup as it is; undefined by default, as is `closeLabel` for the
   * agreement sheet.
   */
  popUpCloseLabel: string | undefined;
  closeLabel: string | undefined;
  /**
   * One colour for the gender field and the three consent rows alike.
   */
  checkedColor: string | undefined;
  /**
   * A table from the settings may be partial, since the form looks up a flag it lacks in
   * `REGISTER_ERRORS`.
   */
  errorResolver: ErrorRow[];
  componentStyle: ViewStyle;
  formContainerStyle: ViewStyle;
  mainHeaderContainerStyle: ViewStyle;
  mainHeaderTextStyle: TextStyle;
  infoContainerStyle: ViewStyle;
  subtitleStyle: TextStyle;
  checkGroupContainerStyle: ViewStyle;
  /**
   * Applies to all three consent rows, not just the agreement, so a change here moves the SMS and
   * e-mail rows as well.
   */
  registryAgreementContainerStyle: ViewStyle;
  checkBoxStyle: ViewStyle;
  masterTextStyle: TextStyle;
  linkTextStyle: TextStyle;
  checkBoxTextStyle: TextStyle;
  buttonContainerStyle: ViewStyle;
  /**
   * A `backgroundColor` set here has no effect: the form places its own red or grey after this
   * style, and the later entry wins.
   */
  sendButtonStyle: ViewStyle;
  sendLabelStyle: TextStyle;
  closeButtonStyle: ViewStyle;
  closeLabelStyle: TextStyle;
}

/**
 * Besides colouring the link by default, this is used directly for the unlocked send button and
 * the agreement text after a missing consent, which settings cannot change.
 */
export const RED = '#ed2124';
export const GREY = '#555555';

/** The messages of the fields' error flags, unless the settings bring a table of their own. */
export const REGISTER_ERRORS: readonly ErrorRow[] = [
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'repeat_fail', message: 'Girdiğiniz şifreler uyuşmuyor.' },
  { flag: 'phn_format_err', message: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'bday_format_err', message: 'Tarih bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'email_fail', message: 'Geçerli bir e-posta adresi giriniz' },
  { flag: 'pass_format_err', message: 'Şifreniz en az 6 karakterden oluşmalıdır.' },
];

/** A registration that failed without any word from the shop (no connection, an error status). */
export const REGISTER_FAILED = 'Bağlantı hatası, lütfen tekrar deneyin.';
/** A registration the shop turned down without saying why. */
export const REGISTER_REFUSED = 'Üyeliğiniz oluşturulamadı. Lütfen bilgilerinizi kontrol edip tekrar deneyin.';

/**
 * A new style field belongs in three places: the interface, `defaults` and `styleKeys`, which at
 * present names every style of the interface. The error table is spread into a new array because
 * `REGISTER_ERRORS` is readonly and `errorResolver` is not; the rows themselves remain shared.
 */
export const registerSettings = defineSettings<RegisterSettings>({
  type: 'RegisterPage',
  pageKey: routeName(),
  propsAreSettings: false,
  defaults: {
    mainHeaderText: 'Yeni Üyelik Oluşturma',
    infoSubtitle: 'Kişisel Bilgileriniz',
    registryLinkText: 'Üyelik sözleşmesi',
    registryContentText: "'ni okudum ve kabul ediyorum.",
    smsContentText: 'SMS ile iletişime izin veriyorum.',
    emailContentText: 'E-posta ile iletişime izin veriyorum.',
    sendLabel: 'ÜYE OL',
    registrySuccess: 'Başarılı bir şekilde üye oldunuz.',
    popUpCloseLabel: undefined,
    closeLabel: undefined,
    checkedColor: undefined,
    errorResolver: [...REGISTER_ERRORS],
    componentStyle: { flex: 1, backgroundColor: '#fff' },
    formContainerStyle: { paddingBottom: 24 },
    mainHeaderContainerStyle: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
    mainHeaderTextStyle: { color: GREY, fontSize: 20, fontWeight: 'bold' },
    infoContainerStyle: { paddingHorizontal: 20, paddingBottom: 20, borderBottomWidth: 1, borderColor: '#e7e7e7' },
    subtitleStyle: { color: GREY, fontSize: 16, fontWeight: 'bold', marginBottom: 14 },
    checkGroupContainerStyle: {
      paddingHorizontal: 20,
      paddingVertical: 14,
      backgroundColor: '#f6f6f6',
      borderBottomWidth: 1,
      borderColor: '#e7e7e7',
    },
    registryAgreementContainerStyle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    checkBoxStyle: { marginRight: 10 },
    masterTextStyle: { flex: 1, color: GREY, fontSize: 14, fontWeight: 'bold' },
    linkTextStyle: { color: RED, fontWeight: 'bold', textDecorationLine: 'underline' },
    checkBoxTextStyle: { flex: 1, color: GREY, fontSize: 14 },
    buttonContainerStyle: { padding: 20, backgroundColor: '#f6f6f6' },
    sendButtonStyle: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
    sendLabelStyle: { color: '#fff', fontSize: 15, fontWeight: '900' },
    closeButtonStyle: { backgroundColor: '#DC2B27' },
    closeLabelStyle: { color: '#fff', fontWeight: 'bold' },
  },
  styleKeys: [
    'componentStyle',
    'formContainerStyle',
    'mainHeaderContainerStyle',
    'mainHeaderTextStyle',
    'infoContainerStyle',
    'subtitleStyle',
    'checkGroupContainerStyle',
    'registryAgreementContainerStyle',
    'checkBoxStyle',
    'masterTextStyle',
    'linkTextStyle',
    'checkBoxTextStyle',
    'buttonContainerStyle',
    'sendButtonStyle',
    'sendLabelStyle',
    'closeButtonStyle',
    'closeLabelStyle',
  ],
});
