import type { Failure } from '../error/failures';

/** Either a failure or a value: the answer of every use case and repository. */
export type Result<T> =
  { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export function failure<T = never>(f: Failure): Result<T> {
  return { ok: false, failure: f };
}

export function value<T>(v: T): Result<T> {
  return { ok: true, value: v };
}

export function valueOr<T>(result: Result<T>, fallback: (f: Failure) => T): T {
  return result.ok ? result.value : fallback(result.failure);
}
