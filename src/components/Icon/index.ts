export { Icon, type IconProps, ionName } from '#/components/Icon/Icon';
