export {
  BreltoWebViewer,
  type BreltoWebViewerProps,
  descriptionAddress,
} from '#/components/BreltoWebViewer/BreltoWebViewer';
