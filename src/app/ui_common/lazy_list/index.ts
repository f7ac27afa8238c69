export { LazySliverList, type LazySliverListProps } from './lazy_sliver_list';
export { isAtEnd, ScrollController, type ScrollPosition } from './scroll_controller';
