export type ApiErrorKind =
  'network' | 'timeout' | 'server' | 'cancel' | 'noData' | 'somethingWentWrong';

/**
 * The failure kinds of a server call. Each kind is one shared value, so callers compare with
 * `===` (`error === ApiError.noData`) as with an enumeration; it is an `Error` so that a
 * rejected promise still carries something every tool knows how to print.
 */
export class ApiError extends Error {
  static readonly network = new ApiError('network');
  static readonly timeout = new ApiError('timeout');
  static readonly server = new ApiError('server');
  static readonly cancel = new ApiError('cancel');
  static readonly noData = new ApiError('noData');
  static readonly somethingWentWrong = new ApiError('somethingWentWrong');

  static readonly values: readonly ApiError[] = [
    ApiError.network,
    ApiError.timeout,
    ApiError.server,
    ApiError.cancel,
    ApiError.noData,
    ApiError.somethingWentWrong,
  ];

  private constructor(readonly kind: ApiErrorKind) {
    super(`ApiError.${kind}`);
    this.name = 'ApiError';
    // Keeps `instanceof` working where classes are compiled down and Error's constructor
    // resets the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `ApiError.${this.kind}`;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
