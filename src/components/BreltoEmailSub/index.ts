export { BreltoEmailSub, type BreltoEmailSubProps } from '#/components/BreltoEmailSub/BreltoEmailSub';
