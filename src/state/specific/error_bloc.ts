// Turns each error the pipe publishes into a one-shot state for the error listener to show.

import { ValueObject } from '../../domain/base/equality';
import type { AppException } from '../../domain/exceptions';
import type { RunnerInteractor } from '../../domain/interactors/runner_interactor';
import { EventValue, BasicCubitWith } from '../basic_cubit';

export class ErrorBlocState extends ValueObject {
  constructor(readonly error?: EventValue<AppException>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

export interface ErrorDependencies {
  readonly runnerInteractor: RunnerInteractor;
}

export class ErrorBloc extends BasicCubitWith<ErrorBlocState, ErrorDependencies> {
  constructor({ runnerInteractor }: ErrorDependencies) {
    super(new ErrorBlocState(), { runnerInteractor });
  }

  override init(): void {
    // Errors published before this subscription are not shown.
    this.subscriptions.push(this.runnerInteractor.uncaughtErrors.subscribe((error) => this.emit(new ErrorBlocState(new EventValue(error)))));
  }
}
