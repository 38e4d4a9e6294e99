export { BreltoContactEdit, CONTACT_LOAD_FAILED } from '#/components/BreltoContactEdit/BreltoContactEdit';
