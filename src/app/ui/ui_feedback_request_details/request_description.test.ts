/*
 * Pins how a description is split into a lead-in and a service name, including missing, unclosed
 * and nested quotes.
 */
import { describe, expect, it } from 'vitest';
import { requestDescriptionParts } from './request_description';

describe('requestDescriptionParts', () => {
  // In the nested case the cut leaves the spaces from both sides of the quotes, hence the double
  // space in the expected lead-in.
  it.each([
    ['a lead-in and a service between the quotes', 'Подключение услуги «Безлимитные мессенджеры»', 'Подключение услуги \n', 'Безлимитные мессенджеры'],
    ['no quotes: an empty line, then the whole text as the service', 'Почему списали деньги?', '\n', 'Почему списали деньги?'],
    ['only the opening quote', 'Услуга «Роуминг', '\n', 'Услуга «Роуминг'],
    ['quotes inside the name: from the first « to the last »', 'Тариф «Свой «Плюс»» с июня', 'Тариф  с июня\n', 'Свой «Плюс»'],
    ['an empty description', '', '\n', ''],
  ])('%s', (_name, description, leadIn, serviceName) => {
    expect(requestDescriptionParts(description)).toEqual({ leadIn, serviceName });
  });
});
