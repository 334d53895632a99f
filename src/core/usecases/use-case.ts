import type { Equatable } from '../equality/value-equals';
import type { Result } from './result';

/** One operation of the domain, answering asynchronously with a `Result`. */
export interface UseCase<Type, P> {
  call(params: P): Promise<Result<Type>>;
}

/** The parameter of use cases that need none. */
export class NoParams implements Equatable {
  readonly props: readonly unknown[] = [];
}
