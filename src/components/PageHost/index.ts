export { EMPTY_POP_UP_TEXT, PagePopUp, type PagePopUpProps } from '#/components/PageHost/PagePopUp';
export { type PageRendererProps, PelmoraPrimarch } from '#/components/PageHost/pageRenderer';
