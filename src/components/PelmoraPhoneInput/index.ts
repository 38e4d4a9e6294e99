export { PelmoraPhoneInput, type PelmoraPhoneInputProps } from '#/components/PelmoraPhoneInput/PelmoraPhoneInput';
