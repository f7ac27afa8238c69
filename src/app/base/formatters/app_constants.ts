export const AppConstants = {
  /** One character a name may hold: Cyrillic and Latin letters, "ё", "Ё", "ë", "Ë", the hyphen, the space. */
  nameRegexp: /[а-яА-Яa-zA-Z\-ёЁëË ]/,
} as const;
