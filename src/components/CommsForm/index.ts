export { CommsForm } from '#/components/CommsForm/CommsForm';
