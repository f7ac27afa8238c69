export { DateTimeContext, DurationContext, monthNameNominative, YearMonthContext } from './date_time_context';
export { ExpenseTypeContext } from './expense_type_context';
export { DoubleContext, IntContext, formatCurrency, type DoubleToMoneyOptions, type IntToMoneyOptions } from './money';
export { PaymentBindExt } from './payment_bind_ext';
export { StringExtension, unknownOperatorLogo } from './string_extension';
