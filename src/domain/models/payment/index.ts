export * from './account_payment';
export * from './payment_bind';
export * from './payment_info';
export * from './payment_misc';
export * from './pending_autopayment_intent';
export * from './sbp_bank';
