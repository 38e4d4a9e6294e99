export { FormTextInput, type FormTextInputProps } from '#/components/FormTextInput/FormTextInput';
