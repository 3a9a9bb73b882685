/*
 * Turns a thrown error into a status and an envelope, and answers unknown addresses in the same
 * shape. sendError tests from the most specific kind to the least and stops at the first match, so
 * only an error that none of the tests claims is logged.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, errorEnvelope } from '../lib/envelope';

// Every failure answers an envelope: refusals of our own with their status and messages, the
// framework's with a message a person can read, anything unexpected with a generic 500 (logged).

const FRAMEWORK_MESSAGES: { [code: string]: [number, string] } = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty; send a JSON object'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type: send JSON'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its length'],
  FST_ERR_BAD_URL: [400, 'The request address is not valid'],
  FST_ERR_ASYNC_CONSTRAINT: [400, 'The request address is not valid'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture is too large (at most 5 MB)'],
  FST_PARTS_LIMIT: [413, 'The form has too many parts'],
  FST_FILES_LIMIT: [413, 'Send one picture at a time'],
  FST_FIELDS_LIMIT: [413, 'The form has too many fields'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Send the picture as multipart form data'],
  FST_PROTO_VIOLATION: [400, 'The request body is not valid JSON'],
};

export function sendError(error: FastifyError | Error, req: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(error.statusCode).send(errorEnvelope(error.message, error.data));
  const code = (error as FastifyError).code ?? '';
  // An error without a code looks up the empty text, finds no entry and goes on to the next tests.
  const known = FRAMEWORK_MESSAGES[code];
  if (known) return reply.code(known[0]).send(errorEnvelope(known[1]));
  // JSON.parse throws a plain SyntaxError that carries no code, so the table above cannot match
  // it.
  if (error instanceof SyntaxError) return reply.code(400).send(errorEnvelope('The request body is not valid JSON'));
  const status = (error as FastifyError).statusCode;
  // A 429 stays 429 but loses its own message; a 503, or an error with no status, falls through to
  // the 500.
  if (status && status >= 400 && status < 500) return reply.code(status).send(errorEnvelope('The request could not be processed'));
  // The query is cut off, so the logged address carries no query values.
  console.error(`[sandbox] ${req.method} ${req.url.split('?')[0]} failed:`, error);
  return reply.code(500).send(errorEnvelope('Something went wrong on our side. Please try again'));
}

export const notFound = (_req: FastifyRequest, reply: FastifyReply) => reply.code(404).send(errorEnvelope('This address does not exist'));
