export { FormTextInput, type FormTextInputProps } from './FormTextInput';
