export { PelmoraCorvaneAd } from '#/components/PelmoraCorvaneAd/PelmoraCorvaneAd';
