export { MyPriceAlerts } from '#/components/MyPriceAlerts/MyPriceAlerts';
export { priceText } from '#/components/MyPriceAlerts/PriceAlertCard';
