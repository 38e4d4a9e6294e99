export { PelmoraPhoneInput, type PelmoraPhoneInputProps } from './PelmoraPhoneInput';
