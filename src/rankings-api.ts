import { type HostMessenger, hostChannelPrefix } from './platform/host-messenger';

/** An error answered by, or about, the host's native side. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
}

/** The highest score that an earlier version of the app kept, if any. */
export class ScoreMessage {
  constructor(readonly highestScore: number | null) {}

  static decode(map: Record<string, unknown>): ScoreMessage {
    const highestScore = map.highestScore;
    return new ScoreMessage(typeof highestScore === 'number' ? highestScore : null);
  }
}

const getHighestScoreChannel = `${hostChannelPrefix}RankingsApi.getHighestScore`;

/** Asks the host's native side for the legacy highest score. */
export class RankingsApi {
  constructor(private readonly messenger: HostMessenger) {}

  async getHighestScore(): Promise<ScoreMessage> {
    const reply = asMap(await this.messenger.send(getHighestScoreChannel, null));
    if (!reply) {
      throw new PlatformError('channel-error', 'Unable to establish connection on channel.');
    }
    const error = asMap(reply.error);
    if (error) {
      throw new PlatformError(
        String(error.code),
        typeof error.message === 'string' ? error.message : null,
        error.details,
      );
    }
    const result = asMap(reply.result);
    if (!result) throw new PlatformError('null-error', 'The host answered without a result.');
    return ScoreMessage.decode(result);
  }
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}
