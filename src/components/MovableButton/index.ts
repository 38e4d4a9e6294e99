export { MovableButton, type MovableButtonProps } from '#/components/MovableButton/MovableButton';
