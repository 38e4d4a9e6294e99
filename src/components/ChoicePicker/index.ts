export { ChoicePicker, type ChoicePickerProps } from './ChoicePicker';
