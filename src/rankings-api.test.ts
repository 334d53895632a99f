import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultHostMessenger, type HostMessenger } from './platform/host-messenger';
import { PlatformError, RankingsApi, ScoreMessage } from './rankings-api';

function replying(reply: unknown) {
  const sent: [string, unknown][] = [];
  const messenger: HostMessenger = {
    send: async (channel, message) => {
      sent.push([channel, message]);
      return reply;
    },
  };
  return { api: new RankingsApi(messenger), sent };
}

afterEach(() => {
  delete (globalThis as { lumeeHost?: HostMessenger }).lumeeHost;
  vi.useRealTimers();
});

describe('RankingsApi', () => {
  it('sends null on its channel and reads the highest score from the result', async () => {
    const { api, sent } = replying({ result: { highestScore: 4200 } });
    expect(await api.getHighestScore()).toEqual(new ScoreMessage(4200));
    expect(sent).toEqual([['lumee.host.RankingsApi.getHighestScore', null]]);
  });

  it.each([
    ['no reply', undefined, new PlatformError('channel-error', 'Unable to establish connection on channel.')],
    [
      'an error reply',
      { error: { code: 'no-data', message: 'nothing kept', details: { since: 3 } } },
      new PlatformError('no-data', 'nothing kept', { since: 3 }),
    ],
  ])('raises a PlatformError for %s', async (_, reply, expected) => {
    const raised = await replying(reply)
      .api.getHighestScore()
      .catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(PlatformError);
    expect(raised).toMatchObject({
      code: expected.code,
      message: expected.message,
      details: expected.details,
    });
  });

  it('without a native shell answers no highest score from the page itself', async () => {
    expect(await new RankingsApi(new DefaultHostMessenger()).getHighestScore()).toEqual(
      new ScoreMessage(null),
    );
  });

  it.each([
    ['answers', { send: async () => ({ result: { highestScore: 77 } }) }, new ScoreMessage(77)],
    ['throws', { send: () => Promise.reject(new Error('bridge down')) }, 'channel-error'],
    ['never answers', { send: () => new Promise(() => {}) }, 'channel-error'],
  ])('asks the shell on window.lumeeHost; one that %s', async (_, shell, expected) => {
    vi.useFakeTimers();
    (globalThis as { lumeeHost?: HostMessenger }).lumeeHost = shell;
    const answer = new RankingsApi(new DefaultHostMessenger())
      .getHighestScore()
      .catch((e: PlatformError) => e.code);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toEqual(expected);
  });
});
