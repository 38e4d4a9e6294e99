export { DebugPage } from '#/components/DebugPage/DebugPage';
