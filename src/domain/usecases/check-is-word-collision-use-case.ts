import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { WordRepository } from '../repositories/word-repository';

export class IsWordCollisionUseCaseParams implements Equatable {
  constructor(readonly word: string) {}

  get props(): readonly unknown[] {
    return [this.word];
  }
}

/** Whether a text is accepted as another word from the same letters than the one drawn. */
export class CheckIsWordCollisionUseCase implements UseCase<boolean, IsWordCollisionUseCaseParams> {
  constructor(private readonly repository: WordRepository) {}

  call(params: IsWordCollisionUseCaseParams): Promise<Result<boolean>> {
    return this.repository.checkIsWordCollision(params.word);
  }
}
