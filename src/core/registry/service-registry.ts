/** A lookup key: a class, or a named token standing for an interface. */
// biome-ignore lint/suspicious/noExplicitAny: classes with any constructor arguments are keys
export type Token<T> = (abstract new (...args: any[]) => T) | InterfaceToken<T>;

/** The runtime key of an interface type, which TypeScript erases. */
class InterfaceToken<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

export function token<T>(name: string): InterfaceToken<T> {
  return new InterfaceToken<T>(name);
}

type Registration =
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } };

/** Maps a type to a factory (new object per lookup) or a lazy singleton (built on first lookup, then kept). */
export class ServiceRegistry {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerFactory<T>(type: Token<T>, build: () => T): void {
    this.registrations.set(type, { kind: 'factory', build });
  }

  registerLazySingleton<T>(type: Token<T>, build: () => T): void {
    this.registrations.set(type, { kind: 'lazySingleton', build });
  }

  get<T>(type: Token<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`Nothing is registered for ${type.name}`);
    if (registration.kind === 'factory') return registration.build() as T;
    if (!registration.instance) registration.instance = { value: registration.build() };
    return registration.instance.value as T;
  }
}

/** Looks an object up by its type. */
export type Locator = <T>(type: Token<T>) => T;
