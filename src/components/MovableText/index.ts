export { MovableText, type MovableTextProps } from '#/components/MovableText/MovableText';
