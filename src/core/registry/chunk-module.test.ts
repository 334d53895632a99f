import { describe, expect, it } from 'vitest';
import { ChunkModule } from './chunk-module';
import { ServiceRegistry } from './service-registry';

class Engine {}

describe('ChunkModule', () => {
  it('imports once, and registers its classes before the loader hears of them', async () => {
    let imports = 0;
    const chunk = new ChunkModule(async () => {
      imports++;
      return { Engine };
    });
    const registry = new ServiceRegistry();
    chunk.whenLoaded((module) => registry.registerFactory(module.Engine, () => new module.Engine()));
    expect(imports).toBe(0);

    const [first, second] = await Promise.all([
      chunk.load().then((module) => registry.get(module.Engine)),
      chunk.load().then((module) => registry.get(module.Engine)),
    ]);
    expect(first).toBeInstanceOf(Engine);
    expect(second).not.toBe(first);
    await chunk.load();
    expect(imports).toBe(1);
  });

  it('imports again after a failed load, and serves a late registration at once', async () => {
    let imports = 0;
    const chunk = new ChunkModule(async () => {
      imports++;
      if (imports === 1) throw new Error('chunk not fetched');
      return { Engine };
    });
    await expect(chunk.load()).rejects.toThrow('chunk not fetched');
    expect((await chunk.load()).Engine).toBe(Engine);
    expect(imports).toBe(2);

    const seen: unknown[] = [];
    chunk.whenLoaded((module) => seen.push(module.Engine));
    expect(seen).toEqual([Engine]);
  });
});
