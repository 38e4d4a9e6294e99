import type { ImageSourcePropType } from 'react-native';

// A crossed-out signal, drawn inline so the offline screen needs nothing from the network.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<g fill="none" stroke="#9e9e9e" stroke-width="8" stroke-linecap="round">' +
  '<path d="M30 70a70 70 0 0 1 100 0"/><path d="M48 92a44 44 0 0 1 64 0"/><path d="M66 114a18 18 0 0 1 28 0"/>' +
  '</g><circle cx="80" cy="132" r="7" fill="#9e9e9e"/>' +
  '<path d="M28 28l104 104" stroke="#e53935" stroke-width="9" stroke-linecap="round"/></svg>';

export const noConnectionPicture: ImageSourcePropType = {
  uri: `data:image/svg+xml;utf8,${svg}`,
  width: 160,
  height: 160,
};
