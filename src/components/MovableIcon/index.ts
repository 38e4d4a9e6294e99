export { MovableIcon, type MovableIconProps } from './MovableIcon';
