import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { WordRepository } from '../repositories/word-repository';

export class CheckWordParams implements Equatable {
  constructor(readonly word: string) {}

  get props(): readonly unknown[] {
    return [this.word];
  }
}

/** Whether a text is a known word of the loaded language. */
export class CheckWordUseCase implements UseCase<boolean, CheckWordParams> {
  constructor(private readonly repository: WordRepository) {}

  call(params: CheckWordParams): Promise<Result<boolean>> {
    return this.repository.checkWord(params.word);
  }
}
