export { DEFAULT_SPINNER_COLOR, PlaceholderSpinner, type PlaceholderSpinnerProps } from './PlaceholderSpinner';
