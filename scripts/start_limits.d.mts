/**
 * Gives TypeScript callers the type of the per-part start limit, counted in milliseconds.
 */
export declare const partStartLimitMs: number;
