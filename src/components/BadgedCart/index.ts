export type { BadgedCartProps } from '#/components/BadgedCart/BadgedCart';
export { BadgedCart } from '#/components/BadgedCart/BadgedCart';
