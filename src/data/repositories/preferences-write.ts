import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';

/** Runs a write to stored preferences; any storage exception becomes a `CacheFailure`. */
export async function preferencesWrite(action: () => Promise<void>): Promise<Result<boolean>> {
  try {
    await action();
    return value(true);
  } catch {
    return failure(new CacheFailure());
  }
}
