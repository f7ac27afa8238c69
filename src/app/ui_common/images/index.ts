export { AppImage, type AppImageProps, type BoxFit, type ImageProvider } from './app_image';
export { assetUrl } from './assets';
