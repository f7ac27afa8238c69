// A holder's dependencies are checked where it is built: a missing or misspelt one does not compile
// (the type check runs over this file), and each one given is the holder's field before `init` runs.
import { expect, it } from 'vitest';
import { BasicCubit, BasicCubitWith } from './basic_cubit';

interface GreeterDependencies {
  readonly greeting: string;
  readonly names: readonly string[];
}

class GreeterBloc extends BasicCubitWith<string, GreeterDependencies> {
  override init(): void {
    this.emit(`${this.greeting}, ${this.names.join(' и ')}`);
  }
}

it('the dependencies are the fields init reads', () => {
  expect(new GreeterBloc('', { greeting: 'Привет', names: ['Анна', 'Олег'] }).state).toBe('Привет, Анна и Олег');
});

it('a misspelt, missing or untyped dependency is a type error', () => {
  const built = () => [
    // @ts-expect-error a misspelt key
    new GreeterBloc('', { greting: 'Привет', names: [] }),
    // @ts-expect-error a missing one
    new GreeterBloc('', { greeting: 'Привет' }),
    // @ts-expect-error a key of the wrong type
    new GreeterBloc('', { greeting: 1, names: [] }),
    // @ts-expect-error a holder without dependencies takes none
    new BasicCubit('', { greeting: 'Привет' }),
  ];
  expect(built).toBeTypeOf('function');
});
