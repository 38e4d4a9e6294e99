export { MovableCounter, type MovableCounterProps } from '#/components/MovableCounter/MovableCounter';
