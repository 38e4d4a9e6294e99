export { BreltoWebViewer, type BreltoWebViewerProps, descriptionAddress } from './BreltoWebViewer';
