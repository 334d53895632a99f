import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, token } from './service-registry';

class Engine {}
interface Store {
  id: number;
}
const Store = token<Store>('Store');

describe('ServiceRegistry', () => {
  it('builds a new object per factory lookup and one object per lazy singleton, lazily', () => {
    const registry = new ServiceRegistry();
    const buildStore = vi.fn(() => ({ id: 1 }));
    registry.registerFactory(Engine, () => new Engine());
    registry.registerLazySingleton(Store, buildStore);
    expect(buildStore).not.toHaveBeenCalled();

    expect(registry.get(Engine)).not.toBe(registry.get(Engine));
    expect(registry.get(Store)).toBe(registry.get(Store));
    expect(buildStore).toHaveBeenCalledTimes(1);
  });

  it('lets builders look up collaborators registered after them', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Engine, () => {
      registry.get(Store);
      return new Engine();
    });
    registry.registerLazySingleton(Store, () => ({ id: 2 }));
    expect(registry.get(Engine)).toBeInstanceOf(Engine);
  });

  it('throws on an unregistered lookup and when a builder throws', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Store)).toThrow(/Store/);
    registry.registerLazySingleton(Engine, () => {
      throw new Error('cannot build');
    });
    expect(() => registry.get(Engine)).toThrow('cannot build');
  });
});
