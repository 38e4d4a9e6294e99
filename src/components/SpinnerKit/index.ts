export { ChasingDots, type ChasingDotsProps } from '#/components/SpinnerKit/ChasingDots';
export { Spinner, type SpinnerKind, type SpinnerProps } from '#/components/SpinnerKit/Spinner';
