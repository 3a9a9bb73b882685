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
 * What a failed request rejects with: the transport's own description of the failure and, when the
 * server answered, its status and decoded body.
 */
export type RequestFailure = {
  message: string;
  /** The transport's error code, such as "ECONNABORTED" for a timeout; absent when it gave none. */
  code?: string;
  response?: {
    status: number;
    data: unknown;
  };
};
