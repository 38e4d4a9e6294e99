export { ChoicePicker, type ChoicePickerProps } from '#/components/ChoicePicker/ChoicePicker';
