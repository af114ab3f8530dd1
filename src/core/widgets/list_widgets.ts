// The list that every area draws its rows in: the module of the list script (flash_list.tsx).
export { FlashList } from '@shopify/flash-list';
