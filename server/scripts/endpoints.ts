// Writes the endpoint list of server/README.md from the contract: one row per endpoint with who may call
// it, its body and its answer's fields. `npm run endpoints` rewrites the list; a test fails when it is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { endpoints, type Endpoint, z } from '../../src/contract/index.ts';

export const README = join(import.meta.dirname, '..', 'README.md');
export const BEGIN = '<!-- endpoint list: written by `npm run endpoints` from src/contract; edit the contract, not this list -->';
export const END = '<!-- end of the endpoint list -->';

type JsonSchema = z.core.JSONSchema.JSONSchema;

/** A field's type in a few words: "string", "number or string", "\"FORWARD\" or \"REVERSE\"", "list of records". */
function typeName(schema: JsonSchema | boolean | undefined): string {
  if (schema === undefined || typeof schema === 'boolean') return 'any';
  if (schema.const !== undefined) return JSON.stringify(schema.const);
  if (schema.enum) return schema.enum.map((value) => JSON.stringify(value)).join(' or ');
  const union = schema.anyOf ?? schema.oneOf;
  if (union) return [...new Set(union.map(typeName))].join(' or ');
  const types = Array.isArray(schema.type) ? schema.type : schema.type === undefined ? [] : [schema.type];
  if (types.length === 0) return 'any';
  return types
    .map((type) => {
      if (type === 'object') return 'record';
      if (type === 'integer') return 'whole number';
      if (type === 'array') {
        const items = Array.isArray(schema.items) ? undefined : schema.items;
        return `list of ${typeName(items).replace(/^record$/, 'records')}`;
      }
      return type;
    })
    .join(' or ');
}

/**
 * The fields of a record schema as "`name` type", optional ones marked with "?"; the forms of a union one
 * after the other; other shapes by their type. A body that is first read loosely and then piped into its
 * forms is listed by its forms.
 */
function fields(schema: z.ZodType): string {
  const def = schema._zod.def;
  if (def.type === 'pipe' && 'out' in def && def.out instanceof z.ZodType && !(def.out instanceof z.ZodTransform)) return fields(def.out);
  return describe(z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any' }));
}

function describe(json: JsonSchema): string {
  const forms = json.anyOf ?? json.oneOf;
  if (forms && forms.every((form) => typeof form !== 'boolean' && form.type === 'object')) {
    return forms.map((form) => describe(form as JsonSchema)).join('; or ');
  }
  const listed = json.type === 'array' && json.items && !Array.isArray(json.items) && typeof json.items !== 'boolean' ? json.items : json;
  const properties = Object.entries(listed.properties ?? {});
  if (properties.length === 0) return json.type === 'object' ? '—' : typeName(json);
  const required = new Set(listed.required ?? []);
  const row = properties
    .map(([name, field]) => `\`${name}${required.has(name) ? '' : '?'}\` ${typeName(field)}`)
    .join(', ');
  return listed === json ? row : `list of: ${row}`;
}

const cell = (text: string): string => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

/** The list as it stands in the README, between its two markers. */
export function endpointList(): string {
  const rows = Object.entries(endpoints).map(([name, endpoint]: [string, Endpoint]) =>
    [
      `\`${name}\``,
      endpoint.access === 'open' ? 'open' : 'bearer token',
      endpoint.pinGate ? 'yes' : '',
      fields(endpoint.body),
      fields(endpoint.datas),
      endpoint.summary,
    ]
      .map(cell)
      .join(' | '),
  );
  return [
    BEGIN,
    '',
    'Every call also takes `enc_uid`, `lang` and `from_corp`; a field marked `?` may be left out. The PIN gate',
    "column marks the endpoints that spend a `verification_hash` from `validate_pin`.",
    '',
    '| endpoint | access | PIN gate | body | `datas` | what it does |',
    '|-|-|-|-|-|-|',
    ...rows.map((row) => `| ${row} |`),
    '',
    END,
  ].join('\n');
}

/** The README with its list replaced by `list`. */
export function withList(readme: string, list: string): string {
  const begin = readme.indexOf(BEGIN);
  const end = readme.indexOf(END);
  if (begin < 0 || end < begin) throw new Error(`README.md must hold the endpoint list's two markers:\n${BEGIN}\n${END}`);
  return readme.slice(0, begin) + list + readme.slice(end + END.length);
}

if (resolve(process.argv[1] ?? '') === import.meta.filename) {
  writeFileSync(README, withList(readFileSync(README, 'utf8'), endpointList()));
  console.log('server/README.md: endpoint list written from the contract.');
}
