import type { FastifySchemaCompiler } from 'fastify';
import { refusalOf } from '../../../src/contract/fields.ts';
import type { z } from '../../../src/contract/index.ts';
import { ApiError } from './errors.ts';

/**
 * Fastify's validator of a route's contract schema. A body that breaks it is refused on its first issue (the
 * fields are read in the order of the schema's keys), in the envelope's words. Written here rather than taken
 * from fastify-type-provider-zod: its compiler parses without the value in the issues, so a missing field could
 * not be told from one of the wrong type, and its errors would be translated a second time.
 */
export const bodyValidator: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    const result = schema.safeParse(data, { reportInput: true });
    if (result.success) return { value: result.data };
    const first = result.error.issues[0];
    if (first === undefined) return { error: new ApiError(422, 'The request is not valid.') };
    const { message, field } = refusalOf(first);
    return { error: new ApiError(422, message, field) };
  };
