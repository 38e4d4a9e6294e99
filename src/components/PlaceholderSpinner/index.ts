export {
  DEFAULT_SPINNER_COLOR,
  PlaceholderSpinner,
  type PlaceholderSpinnerProps,
} from '#/components/PlaceholderSpinner/PlaceholderSpinner';
