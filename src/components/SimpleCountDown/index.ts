export { SimpleCountDown, type SimpleCountDownProps, secondsLeft, split } from './SimpleCountDown';
