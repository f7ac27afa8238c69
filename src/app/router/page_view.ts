// What the page table hands a page's view: the page's own descriptor. A view declares the
// descriptor's fields its row checks are present (the row shows the not-found view otherwise):
// `PageViewProps<PageAuthPassword, 'phoneNumber'>` gives the view a `page.phoneNumber` that is there.
export interface PageViewProps<P, K extends keyof P = never> {
  readonly page: P & { readonly [F in K]-?: NonNullable<P[F]> };
}

/** Whether every field of `keys` is present in `page` (neither absent nor null). */
export function hasFields<P, K extends keyof P>(page: P, ...keys: K[]): page is PageViewProps<P, K>['page'] {
  return keys.every((key) => page[key] !== undefined && page[key] !== null);
}
