export { MovableButton, type MovableButtonProps } from './MovableButton';
