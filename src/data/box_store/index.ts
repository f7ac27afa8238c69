export * from './binary_reader';
export * from './binary_writer';
export * from './box_store';
export * from './box_store_error';
export * from './record_fields';
export * from './type_adapter';
export * from './value_tags';
