/** A fault in local storage, raised by data sources and turned into a `CacheFailure` above them. */
export class CacheException extends Error {
  constructor(message = 'Cache exception', options?: ErrorOptions) {
    super(message, options);
    this.name = 'CacheException';
  }
}
