export { MovableText, type MovableTextProps } from './MovableText';
