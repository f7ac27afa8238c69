// One scroll feel for the whole application: every scroll view below bounces at both ends, on
// every platform.

import { createContext, useContext, type ReactNode } from 'react';
import { ClampingScrollPhysics, SuperBouncingScrollPhysics, type ScrollPhysics } from './scroll_physics';

/** Decides the physics of the scroll views below it. */
export class ScrollBehavior {
  getScrollPhysics(): ScrollPhysics {
    return new ClampingScrollPhysics();
  }
}

export class BounceScrollBehavior extends ScrollBehavior {
  override getScrollPhysics(): ScrollPhysics {
    return new SuperBouncingScrollPhysics(undefined, 'normal');
  }
}

const defaultBehavior = new ScrollBehavior();

const ScrollBehaviorContext = createContext<ScrollBehavior>(defaultBehavior);

const bounceBehavior = new BounceScrollBehavior();

/** Placed at the application root: the scroll views below bounce. */
export function BounceScrollConfiguration({ children }: { readonly children?: ReactNode }) {
  return <ScrollBehaviorContext.Provider value={bounceBehavior}>{children}</ScrollBehaviorContext.Provider>;
}

/** The scroll behaviour of the nearest configuration; plain clamping outside one. */
export function useScrollBehavior(): ScrollBehavior {
  return useContext(ScrollBehaviorContext);
}
