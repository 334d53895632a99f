import type { Equatable } from '../equality/value-equals';

/** What went wrong, by kind only: failures carry no fields and equal by class. */
export abstract class Failure implements Equatable {
  readonly props: readonly unknown[] = [];
}

/** A read or write of locally stored data failed. */
export class CacheFailure extends Failure {}

/** An argument lies outside the range a use case accepts. */
export class IllegalArgumentFailure extends Failure {}
