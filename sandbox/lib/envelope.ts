// Every reply of the API is an envelope: status "success" or "error", an optional message, data.

export type Envelope = { status: 'success' | 'error'; message?: string; data?: unknown };

export function ok(data: unknown, message?: string): Envelope {
  return message ? { status: 'success', message, data } : { status: 'success', data };
}

/** A refusal that reaches the client as an error envelope with this HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, data?: unknown) => new ApiError(400, message, data);
export const unauthorized = (message = 'Please sign in to continue') => new ApiError(401, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

export function errorEnvelope(message: string, data?: unknown): Envelope {
  return data === undefined ? { status: 'error', message } : { status: 'error', message, data };
}
