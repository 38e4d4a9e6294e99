export { EMPTY_POP_UP_TEXT, PagePopUp, type PagePopUpProps } from './PagePopUp';
export { type PageRendererProps, PelmoraPrimarch } from './pageRenderer';
