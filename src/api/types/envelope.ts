/** The JSON body of every backend response. */
export type ResponseEnvelope<T = unknown> = {
  /** "success" when the operation succeeded. */
  status: string;
  message?: string;
  /** The endpoint's payload; on a failure, possibly a list of error messages. */
  data: T;
};

/** A page of a paged list. */
export type Page<T> = {
  currentPage?: number;
  hasNext?: boolean;
  results: T[];
};

/**
 * Why a request failed: no connection, no answer in time, the session refused, the request refused
 * (with the backend's message), the backend failing, or a success answer that is not the envelope.
 */
export type FailureKind = 'offline' | 'timeout' | 'unauthorised' | 'refused' | 'server' | 'badReply';

/**
 * What a failed request rejects with: its kind, the transport's own description of the failure and,
 * when the server answered, its status and decoded body.
 */
export type RequestFailure = {
  kind: FailureKind;
  message: string;
  /** The transport's error code, such as "ECONNABORTED" for a timeout; absent when it gave none. */
  code?: string;
  response?: {
    status: number;
    data: unknown;
  };
};
