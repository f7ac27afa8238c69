export { AppMenuTile, AppMenuTileSvg, type AppMenuTileProps, type AppMenuTileSvgProps } from './menu_tiles';
