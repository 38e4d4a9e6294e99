export { BreltoEmailSub, type BreltoEmailSubProps } from './BreltoEmailSub';
