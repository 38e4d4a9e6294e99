export type { BadgedCartProps } from './BadgedCart';
export { BadgedCart } from './BadgedCart';
