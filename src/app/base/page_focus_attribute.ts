/**
 * Marks the heading the router gave the focus to when its page came up: a field that asks for the
 * focus at its start may still take it from there.
 */
export const pageFocusAttribute = 'data-page-focus';
