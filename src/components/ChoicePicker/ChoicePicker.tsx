/*
 * Adapts a list of labelled choices to the option picker the platform supplies. A choice goes to
 * `onValueChanged` and then to `onConfirm`, and the picker's done button confirms again without
 * reporting a value.
 */
import { Component } from 'react';
import { optionPicker, type PickerOption, type PickerStyleSections } from '#/platform/picker';

export interface ChoicePickerProps {
  items?: Array<{ label: string; value: unknown; [key: string]: unknown }>;
  placeholder?: { label: string; value?: unknown };
  value?: unknown;
  onValueChanged: (value: unknown) => void;
  onConfirm?: () => void;
  onOpen?: () => void;
  style?: PickerStyleSections;
  /** Everything else goes to the system's option picker. */
  [key: string]: unknown;
}

const NO_ITEMS: PickerOption[] = [{ label: 'No Item', value: 'No Item' }];

/** A thin layer over the system's option picker: a choice is reported, then confirmed. */
export class ChoicePicker extends Component<ChoicePickerProps> {
  private onValueChange = (value: unknown): void => {
    this.props.onValueChanged(value);
    this.props.onConfirm?.();
  };

  private onDonePress = (): void => {
    this.props.onConfirm?.();
  };

  render() {
    // The two callbacks are taken out so that `rest` does not hand them to the picker under names
    // of this component.
    const { items, onValueChanged, onConfirm, ...rest } = this.props;
    // A missing list and an empty one both give the "No Item" row.
    const options = items?.length ? items.map(({ label, value }) => ({ label, value })) : NO_ITEMS;
    // The picker is looked up at each render, not once at import.
    const Picker = optionPicker.get();
    return <Picker {...rest} items={options} onValueChange={this.onValueChange} onDonePress={this.onDonePress} />;
  }
}
