export { ChasingDots, type ChasingDotsProps } from './ChasingDots';
export { Spinner, type SpinnerKind, type SpinnerProps } from './Spinner';
