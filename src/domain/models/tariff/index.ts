export * from './billing_service';
export * from './codeword_block';
export * from './number_groups';
export * from './permission';
export * from './price_plan';
