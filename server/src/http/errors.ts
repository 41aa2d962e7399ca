/** A refusal that the service answers in the envelope with its own status. */
export class ApiError extends Error {
  readonly status: number;
  /**
   * The body field the refusal is about; undefined when it concerns the call as a whole, as with a
   * 401 or 403 made by the helpers below.
   */
  readonly field: string | undefined;

  constructor(status: number, message: string, field?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.field = field;
  }
}

export const badField = (field: string, message: string): ApiError => new ApiError(422, message, field);
export const unauthenticated = (message = 'Your session is not valid. Please sign in again.'): ApiError =>
  new ApiError(401, message);
export const forbidden = (message: string): ApiError => new ApiError(403, message);

export interface FailureBody {
  message: string;
  errors: { field?: string; error_desc: string }[];
}

export function failureBody(message: string, field?: string): FailureBody {
  // The same text serves as message and as the single entry's error_desc. Without a field the key
  // is left out, not set to undefined.
  return { message, errors: [field === undefined ? { error_desc: message } : { field, error_desc: message }] };
}

export interface SuccessBody<T> {
  datas: T;
  message: string;
  messages?: { message: string }[];
}

export function successBody<T>(datas: T, message = 'Success', messages?: { message: string }[]): SuccessBody<T> {
  // An empty list is still sent as messages; only undefined drops the key.
  return messages === undefined ? { datas, message } : { datas, message, messages };
}

