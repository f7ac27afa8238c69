export { GroupNumberTileWidget, type GroupNumberTileWidgetProps } from './group_number_tile_widget';
