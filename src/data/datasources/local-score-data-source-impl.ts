import type { Score } from '../../domain/models/score';
import { rankingsLength } from '../../domain/models/score-ranking';
import type { DatabaseHelperMixin } from '../utils/mixins/database-helper-mixin';
import { ReadAhead } from '../utils/read-ahead';
import type { LocalScoreDataSource } from './local-score-data-source';

export class LocalScoreDataSourceImpl implements LocalScoreDataSource {
  private readonly best = new ReadAhead(() => this.getHighScores());

  constructor(private readonly database: DatabaseHelperMixin) {}

  getHighScores(): Promise<Score[]> {
    return this.database.bestScores(rankingsLength);
  }

  async readHighScoresAhead(): Promise<void> {
    await this.best.fill(await this.database.database);
  }

  async preparedHighScores(): Promise<Score[] | undefined> {
    return this.best.take();
  }

  saveHighscore(score: Score): Promise<void> {
    return this.database.insertScore(score);
  }

  saveMissingHighscore(score: Score): Promise<void> {
    return this.database.insertMissingScore(score);
  }

  rankOf(score: Score): Promise<number> {
    return this.database.rankOf(score);
  }

  openStore(): void {
    this.database.startOpening();
  }
}
