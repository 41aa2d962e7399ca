import type { ZodFastifySchemaValidationError } from 'fastify-type-provider-zod';
import { type IssueLike, refusalOf } from '../../../src/contract/fields.ts';
import { ApiError } from './errors.ts';

/**
 * The refusal of a body that breaks its contract schema (Fastify validates it with fastify-type-provider-zod's
 * compiler): its first issue, the fields being read in the order of the schema's keys, in the envelope's words.
 */
export function bodyRefusal(validation: readonly ZodFastifySchemaValidationError[]): ApiError {
  const first = validation[0];
  if (first === undefined) return new ApiError(422, 'The request is not valid.');
  // The library keeps the issue's path as a JSON pointer, its message, and its other parts as `params`.
  const path = first.instancePath === '/' ? [] : first.instancePath.slice(1).split('/');
  const { params } = first.params as { params?: IssueLike['params'] };
  const { message, field } = refusalOf({ path, message: first.message ?? '', params });
  return new ApiError(422, message, field);
}
