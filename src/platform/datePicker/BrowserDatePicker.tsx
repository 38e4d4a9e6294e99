import { Component, type CSSProperties } from 'react';
import { View } from 'react-native';
import type { DatePickerProps } from '#/platform/datePicker/types';

// Invisible over the face, so a click opens the browser's own calendar.
const inputStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
};

/** The browser's date input, lying invisible over the face it is given. */
export class BrowserDatePicker extends Component<DatePickerProps> {
  private onChange = (event: { target: { value: string } }): void => {
    const { value } = event.target;
    const { minDate, maxDate } = this.props;
    // Typed dates can fall outside the limits the calendar keeps to.
    if (!value || value < minDate || value > maxDate) return;
    this.props.onDateChange(value);
  };

  render() {
    const { date, minDate, maxDate, testID, accessibilityLabel, children } = this.props;
    return (
      <View style={{ position: 'relative' }}>
        {children}
        <input
          type="date"
          value={date ?? ''}
          min={minDate}
          max={maxDate}
          onChange={this.onChange}
          data-testid={testID}
          aria-label={accessibilityLabel ?? testID}
          style={inputStyle}
        />
      </View>
    );
  }
}
