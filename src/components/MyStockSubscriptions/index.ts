export { MyStockSubscriptions } from '#/components/MyStockSubscriptions/MyStockSubscriptions';
