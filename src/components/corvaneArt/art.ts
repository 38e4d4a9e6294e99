import type { ImageSourcePropType } from 'react-native';
import cardPicture from '#/components/corvaneArt/card.svg';
import danglerArtwork from '#/components/corvaneArt/dangler.svg';

// The loyalty card's pictures, the app's own drawings: the card (1.59:1) on the teaser rows and the
// purchase history, and the artwork that holds the page overlay.

export const CARD_PICTURE: ImageSourcePropType = { uri: cardPicture };
export const DANGLER_ARTWORK: ImageSourcePropType = { uri: danglerArtwork };
