import type { ImageSourcePropType } from 'react-native';

// The stand-in picture of a product without one, drawn inline so it needs nothing from the network.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#f4f4f4"/>' +
  '<g fill="none" stroke="#c4c4c4" stroke-width="8" stroke-linejoin="round">' +
  '<path d="M70 95l50-25 50 25v60l-50 25-50-25z"/><path d="M70 95l50 25 50-25M120 120v60"/></g></svg>';

export const BUILT_IN_PICTURE: ImageSourcePropType = { uri: `data:image/svg+xml;utf8,${svg}` };
