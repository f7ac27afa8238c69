// A server's string shown inside the app's own sentence or beside its label. Its direction marks
// and overrides stay inside it: an unclosed right-to-left override in a tariff name must not turn
// the app's words after it round.
import type { CSSProperties, ReactNode } from 'react';

export function ServerText({ children, style, className }: { readonly children: ReactNode; readonly style?: CSSProperties; readonly className?: string }) {
  return (
    <bdi style={style} className={className}>
      {children}
    </bdi>
  );
}
