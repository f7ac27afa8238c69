export { ModalLayer, type ModalLayerProps } from './modal_layer';
export { ModalStack, type ModalEntry, type ModalKind } from './modal_stack';
