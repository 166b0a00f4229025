import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

/** An answer other than success, with the `description` the app may show and a short `code`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly description: string,
    readonly code: string = codeForStatus(statusCode),
    /** Extra response headers, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(description);
  }
}

export interface ErrorBody {
  code: string;
  description: string;
}

function codeForStatus(status: number): string {
  switch (status) {
    case 400:
      return "bad_request";
    case 401:
      return "unauthorized";
    case 403:
      return "forbidden";
    case 404:
      return "not_found";
    case 409:
      return "conflict";
    case 413:
      return "payload_too_large";
    case 415:
      return "unsupported_media_type";
    case 429:
      return "too_many_requests";
    default:
      return status >= 500 ? "server_error" : "request_failed";
  }
}

export const badRequest = (description: string): HttpError => new HttpError(400, description);
export const forbidden = (description: string): HttpError => new HttpError(403, description);
export const notFound = (description: string): HttpError => new HttpError(404, description);

/**
 * Fastify's own failures (bad JSON, too large, wrong content type) keep their 4xx status with
 * their message; anything unexpected is logged and answered 500 without internals.
 */
export function handleError(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof HttpError) {
    void reply
      .headers(error.headers)
      .code(error.statusCode)
      .send({ code: error.code, description: error.description } satisfies ErrorBody);
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    void reply
      .code(status)
      .send({ code: codeForStatus(status), description: clientMessage(error) } satisfies ErrorBody);
    return;
  }
  request.log.error({ err: error }, "request failed");
  void reply.code(500).send({
    code: "server_error",
    description: "Something went wrong on the server",
  } satisfies ErrorBody);
}

function clientMessage(error: FastifyError): string {
  if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return "The request body is too large";
  if (error instanceof SyntaxError) return "The request body is not valid JSON";
  return error.message;
}
