// The fixed inputs of the routes as JSON schemas, which Fastify checks before a handler runs, and
// the one formatter that turns a failed check into the app's 422 answer: `message` and `errors`
// with a text for each field, in the order of the form. Rules that are ordered, need the database
// or depend on the letter type stay in the handlers' validators.
import type { FastifySchemaValidationError } from 'fastify';
import { HttpError } from './http.ts';
import { type FieldErrors, invalid } from './validation.ts';

// Marks a field the form requires: a value that is not text counts as not filled in. (A missing one
// passes the schema, so that the handler's validator names the empty fields in the form's order.)
const REQUIRED = 'wajib';

/** A text field as the app may send it: text, or digits sent as a number. Its label names it in errors. */
const textField = (label: string, required: boolean, pattern?: string) => ({
  type: ['string', 'number'],
  description: label,
  ...(required ? { $comment: REQUIRED } : {}),
  ...(pattern === undefined ? {} : { pattern }),
});

/**
 * A JSON body (or a query) of the named text fields, each under its label, those named in
 * `required` required by the form; other members are ignored.
 */
export function textFields(
  fields: Record<string, string | { label: string; pattern: string }>,
  required: readonly string[] = [],
) {
  return {
    type: 'object',
    description: 'Isi permintaan',
    properties: Object.fromEntries(
      Object.entries(fields).map(([name, field]) => [
        name,
        typeof field === 'string'
          ? textField(field, required.includes(name))
          : textField(field.label, required.includes(name), field.pattern),
      ]),
    ),
  };
}

/** Path parameters of a record's id: decimal digits, not all zeros. */
export const ID_PARAMS = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^(?=[0-9]*[1-9])[0-9]{1,9}$', description: 'ID' } },
  required: ['id'],
};

/** Path parameters of a message's uuid. */
export const UUID_PARAMS = {
  type: 'object',
  properties: { uuid: { type: 'string', maxLength: 64, description: 'UUID' } },
  required: ['uuid'],
};

type Failure = FastifySchemaValidationError & { parentSchema?: { description?: unknown; $comment?: unknown } };

function fieldOf(failure: Failure, dataVar: string): string {
  const missing = (failure.params as { missingProperty?: unknown }).missingProperty;
  const path = failure.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (typeof missing === 'string') return path ? `${path}.${missing}` : missing;
  return path || dataVar;
}

function textOf(failure: Failure, label: string): string {
  switch (failure.keyword) {
    case 'required':
      return `${label} wajib diisi.`;
    case 'type':
      if (failure.instancePath === '') return `${label} harus berupa objek JSON.`;
      return failure.parentSchema?.$comment === REQUIRED ? `${label} wajib diisi.` : `${label} harus berupa teks.`;
    case 'maxLength':
      return `${label} paling banyak ${String((failure.params as { limit?: unknown }).limit)} karakter.`;
    default:
      return `${label} tidak valid.`;
  }
}

/** The schema formatter of the server: a failed check of a body or query is a 422 of field errors. */
export function schemaErrors(failures: readonly FastifySchemaValidationError[], dataVar: string): Error {
  const errors: FieldErrors = {};
  for (const failure of failures as readonly Failure[]) {
    const field = fieldOf(failure, dataVar);
    const missing = (failure.params as { missingProperty?: unknown }).missingProperty;
    const described = failure.keyword === 'required' ? undefined : failure.parentSchema?.description;
    const label = typeof described === 'string' ? described : typeof missing === 'string' ? missing : field;
    (errors[field] ??= []).push(textOf(failure, label));
  }
  return invalid(errors);
}

/** Route options of a route whose path names a record: a path that names none is that record's 404. */
export const recordPath = (params: object, notFound: string) => ({
  schema: { params },
  schemaErrorFormatter: () => new HttpError(404, notFound),
});
