export { MovableCounter, type MovableCounterProps } from './MovableCounter';
