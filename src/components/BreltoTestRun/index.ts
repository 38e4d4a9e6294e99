export { BreltoTestRun } from '#/components/BreltoTestRun/BreltoTestRun';
