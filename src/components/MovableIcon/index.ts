export { MovableIcon, type MovableIconProps } from '#/components/MovableIcon/MovableIcon';
