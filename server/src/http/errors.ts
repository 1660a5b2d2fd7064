import type { TextKey, TextVars } from './texts.ts';

/** A refusal with a status and a localized message; routes throw it, the error handler renders it. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: TextKey,
    readonly vars: TextVars = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(key);
  }
}

export const badRequest = (key: TextKey, vars: TextVars = {}) => new HttpError(400, key, vars);
export const unauthorized = (key: TextKey = 'unauthorized') => new HttpError(401, key);
export const forbidden = (key: TextKey = 'forbidden') => new HttpError(403, key);
export const notFound = () => new HttpError(404, 'not_found');

/**
 * An error of the cloud services (sign-in, tokens), answered in their own wire shape
 * {"error": {"code": 400, "message": "INVALID_CODE"}}.
 */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    readonly statusCode = 400,
  ) {
    super(code);
  }
}
