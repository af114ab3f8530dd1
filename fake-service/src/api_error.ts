import type { FastifyError, FastifySchemaValidationError } from 'fastify';

export type FieldErrors = Record<string, string>;

export interface ErrorBody {
  error: {
    code: string;
    message: string;
    fields: FieldErrors;
    details: Record<string, unknown>;
  };
}

/** An answer in the service's error shape; throw it from a route or hook. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly fields: FieldErrors = {},
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toBody(): ErrorBody {
    return { error: { code: this.code, message: this.message, fields: this.fields, details: this.details } };
  }
}

// Field codes the app can translate, by the schema keyword that failed.
const FIELD_CODES: Record<string, string> = {
  required: 'required',
  type: 'invalid_type',
  minLength: 'too_short',
  maxLength: 'too_long',
  minimum: 'too_small',
  maximum: 'too_large',
  minItems: 'too_few',
  maxItems: 'too_many',
  pattern: 'invalid_format',
  format: 'invalid_format',
  enum: 'invalid_choice',
  const: 'invalid_choice',
  additionalProperties: 'unknown_field',
};

// Fastify's own request errors that deserve a code of their own.
const FASTIFY_CODES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid_json',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'invalid_json',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'payload_too_large',
};

/** "/gear/0/name" plus the property a keyword names -> "gear.0.name". */
function fieldName(issue: FastifySchemaValidationError, context: string): string {
  const params = issue.params as { missingProperty?: string; additionalProperty?: string };
  const segments = issue.instancePath.split('/').filter(Boolean);
  const named = params.missingProperty ?? params.additionalProperty;
  if (named !== undefined) segments.push(named);
  return segments.length > 0 ? segments.join('.') : context;
}

function validationError(error: FastifyError & { validation: FastifySchemaValidationError[] }): ApiError {
  const context = error.validationContext ?? 'body';
  const fields: FieldErrors = {};
  for (const issue of error.validation) {
    const name = fieldName(issue, context);
    fields[name] ??= FIELD_CODES[issue.keyword] ?? 'invalid';
  }
  return new ApiError(422, 'validation_failed', 'Some fields are not valid.', fields);
}

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const fastifyError = error as Partial<FastifyError>;
  if (Array.isArray(fastifyError.validation)) {
    return validationError(fastifyError as FastifyError & { validation: FastifySchemaValidationError[] });
  }
  const status = fastifyError.statusCode ?? 500;
  const message = fastifyError.message ?? String(error);
  // The reason travels along so a failing test shows what broke inside the fake.
  if (status >= 500)
    return new ApiError(500, 'internal_error', 'The fake service failed.', {}, { reason: message });
  // A body that is not JSON at all surfaces as a SyntaxError from the parser.
  if (error instanceof SyntaxError) return new ApiError(status, 'invalid_json', message);
  return new ApiError(status, FASTIFY_CODES[fastifyError.code ?? ''] ?? 'bad_request', message);
}
