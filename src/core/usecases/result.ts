import { valueEquals } from '../equality/value-equals';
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

export function isValue<T>(result: Result<T>): result is { readonly ok: true; readonly value: T } {
  return result.ok;
}

export function fold<T, R>(result: Result<T>, onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

export function valueOr<T>(result: Result<T>, fallback: (f: Failure) => T): T {
  return result.ok ? result.value : fallback(result.failure);
}

/** Same arm with equal contents. */
export function resultEquals<T>(a: Result<T>, b: Result<T>): boolean {
  if (a.ok !== b.ok) return false;
  return a.ok
    ? valueEquals(a.value, (b as { value: T }).value)
    : valueEquals(a.failure, (b as { failure: Failure }).failure);
}
