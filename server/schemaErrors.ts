import type { FastifySchemaValidationError, SchemaErrorDataVar } from 'fastify/types/schema';

/**
 * How the server's JSON Schemas are compiled (once per route, by Fastify's
 * Ajv): a body is checked as sent, never altered — no type coercion, no
 * unknown fields dropped silently, no defaults filled in. A text's length
 * counts characters (code points, as Ajv does): a text within the form's
 * limit, which counts UTF-16 units, is always within the server's.
 */
export const ajvOptions = {
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  allErrors: false,
  // A reporter field is any plain value: `type` lists several.
  allowUnionTypes: true,
} as const;

/** Type names as the server's error texts have them. */
const typeWords: Record<string, string> = {
  object: 'a JSON object',
  array: 'a list',
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
};

/** `/reportImages/0/fileSize` → `reportImages[0].fileSize`. */
function fieldName(instancePath: string, dataVar: SchemaErrorDataVar): string {
  const name = instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce(
      (path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part),
      '',
    );
  return name === '' ? dataVar : name;
}

/** A received name, quoted and cut short (it may be anything). */
const quoted = (name: unknown) => JSON.stringify(String(name).slice(0, 64));

/** The server's own text for the first schema error of a request part. */
export function schemaErrorText(
  error: FastifySchemaValidationError,
  dataVar: SchemaErrorDataVar,
): string {
  const field = fieldName(error.instancePath, dataVar);
  const { params } = error;
  switch (error.keyword) {
    case 'required':
      return error.instancePath === ''
        ? `${String(params.missingProperty)} is required`
        : `${field}.${String(params.missingProperty)} is required`;
    case 'additionalProperties':
      return error.instancePath === ''
        ? `unknown field ${quoted(params.additionalProperty)}`
        : `${field} has the unknown field ${quoted(params.additionalProperty)}`;
    case 'type': {
      const types = ([] as unknown[]).concat(params.type);
      return types.length > 1 && !types.includes('object')
        ? `${field} must be a plain value`
        : `${field} must be ${types.map((type) => typeWords[String(type)] ?? String(type)).join(' or ')}`;
    }
    case 'minLength':
      return params.limit === 1
        ? `${field} must be a non-empty text`
        : `${field} must be at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `${field} must be at most ${String(params.limit)} characters`;
    case 'maxItems':
      return `${field} must hold at most ${String(params.limit)} entries`;
    case 'minimum':
    case 'maximum':
      return `${field} must be ${error.keyword === 'minimum' ? 'at least' : 'at most'} ${String(params.limit)}`;
    case 'pattern':
      return `${field} holds characters it may not hold`;
    case 'enum':
      return `${field} is not one of the known values`;
    default:
      return `${field} is not valid`;
  }
}

/**
 * Fastify's schema error formatter: a 400 whose text (shown as the answer's
 * `error`) names the field and the rule in the server's words, never Ajv's
 * own message. The app shows none of these texts: they are for developers.
 */
export function formatSchemaErrors(
  errors: FastifySchemaValidationError[],
  dataVar: SchemaErrorDataVar,
): Error {
  const text = errors[0] ? schemaErrorText(errors[0], dataVar) : `${dataVar} is not valid`;
  return Object.assign(new Error(text), { statusCode: 400, expose: true });
}
