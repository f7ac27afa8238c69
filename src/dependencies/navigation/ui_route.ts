// Route descriptors: everything that can stand on a navigation stack. A descriptor names its route,
// carries the arguments of its screen and owns the future through which the pusher gets the result.
// Descriptors compare by value over `props`; the screen name and the completer never take part.
import { Completer } from '../../domain/base/completer';
import { ValueObject } from '../../domain/base/equality';
import { DialogConfiguration } from './dialog_configuration';
import type { PageType } from './page_type';

export abstract class UiRoute<T = void> extends ValueObject {
  /**
   * Completed once, when the route is popped; absent when it is popped without a result. Typed
   * loosely so that a route of any result type can stand on a stack of routes of unknown result.
   */
  readonly completer: Completer<unknown> = new Completer<unknown>();

  protected constructor(
    /** The route id, fixed per descriptor class. */
    readonly id: string,
    /** The name under which a screen view of this route is reported to analytics. */
    readonly screenName: string,
  ) {
    super();
  }

  /** The route's result. */
  get future(): Promise<T | undefined> {
    return this.completer.future as Promise<T | undefined>;
  }

  get isCompleted(): boolean {
    return this.completer.isCompleted;
  }

  /** Arguments that tell two instances of the class apart; none by default. */
  get additionalProps(): readonly unknown[] {
    return [];
  }

  get props(): readonly unknown[] {
    return [this.id, ...this.additionalProps];
  }

  /** Completes the result; a second call fails, as a route is popped once. */
  complete(value?: T): void {
    this.completer.complete(value);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.id})`;
  }
}

/** A route shown as a page; its kind decides the transition. */
export abstract class UiPage<T = void> extends UiRoute<T> {
  protected constructor(
    id: string,
    screenName: string,
    readonly type: PageType,
  ) {
    super(id, screenName);
  }

  override get props(): readonly unknown[] {
    return [this.type, this.id, ...this.additionalProps];
  }

  override toString(): string {
    return `${this.constructor.name}(${this.type.toString()}, ${this.id})`;
  }
}

/** Where a located route was put: the root stack or the name of a tab. */
export const rootLocation = 'root';

/**
 * A page that remembers the stack it was put on. The location is given once, by the push; the
 * route may be compared only after that, since its location is part of its identity.
 */
export abstract class LocalRoute<T = void> extends UiPage<T> {
  #location: string | undefined;

  get location(): string | undefined {
    return this.#location;
  }

  get hasLocation(): boolean {
    return this.#location !== undefined;
  }

  /** Records the stack the route goes onto; fails when it already has one. */
  assignLocation(location: string): void {
    if (this.#location !== undefined) {
      throw new Error(`Маршрут «${this.id}» уже размещён в «${this.#location}», повторно в «${location}» нельзя`);
    }
    if (location === '') throw new Error(`Маршрут «${this.id}»: пустое место размещения`);
    this.#location = location;
  }

  override get props(): readonly unknown[] {
    if (this.#location === undefined) {
      throw new Error(`Маршрут «${this.id}» сравнивается до размещения в стеке`);
    }
    return [this.id, this.type, this.#location, ...this.additionalProps];
  }

  override toString(): string {
    return `${this.constructor.name}(${this.id}, ${this.type.toString()}, ${this.#location ?? '—'})`;
  }
}

/** A route shown as a modal dialog above the current page. */
export abstract class UiDialog<T = void> extends UiRoute<T> {
  protected constructor(
    id: string,
    screenName: string,
    readonly config: DialogConfiguration = DialogConfiguration.standard,
  ) {
    super(id, screenName);
  }
}
