export { Icon, type IconProps, ionName } from './Icon';
