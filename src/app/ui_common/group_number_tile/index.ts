export { GroupNumberTileWidget, groupName, type GroupNumberTileWidgetProps } from './group_number_tile_widget';
