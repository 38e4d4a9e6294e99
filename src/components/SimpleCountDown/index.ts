export {
  SimpleCountDown,
  type SimpleCountDownProps,
  secondsLeft,
  split,
} from '#/components/SimpleCountDown/SimpleCountDown';
