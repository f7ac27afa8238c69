// The one empty view: it takes no space and draws nothing.

/** Renders nothing; use the shared `nil` element. */
export function _Nil(): null {
  return null;
}

/** What a view returns when it has nothing to show. */
export const nil = <_Nil />;
