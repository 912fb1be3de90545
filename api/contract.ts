// The API contract (openapi.yaml) loaded and compiled once, with the check of one answer against
// it: used by the sample API's contract test and by `npm run api:check` against a real API.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020 from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

interface DocResponse {
  $ref?: string;
  content?: Record<string, unknown>;
}
interface DocParameter {
  in: string;
  example?: string;
  $ref?: string;
}
export interface DocOperation {
  security?: unknown[];
  parameters?: DocParameter[];
  requestBody?: { content: Record<string, unknown> };
  responses: Record<string, DocResponse>;
}
interface Doc {
  paths: Record<string, Record<string, DocOperation>>;
  components: { parameters: Record<string, DocParameter>; responses: Record<string, DocResponse> };
}

const contract = parse(readFileSync(join(__dirname, 'openapi.yaml'), 'utf8')) as Doc;

const ajv = new Ajv2020({ allErrors: true });
addFormats(ajv);
// The document's own top-level members are no schema keywords; only pointers into it are compiled.
ajv.addVocabulary(Object.keys(contract));
ajv.addSchema(contract, 'openapi');

export const pointer = (...parts: string[]) =>
  parts.map((p) => '/' + p.replace(/~/g, '~0').replace(/\//g, '~1')).join('');

export function validator(ref: string) {
  const validate = ajv.getSchema(`openapi#${ref}`);
  if (!validate) throw new Error(`no schema at ${ref}`);
  return validate;
}

/** "GET /finance/invoices/{id}" and its operation, for every operation of the document. */
export const OPERATIONS = Object.entries(contract.paths).flatMap(([template, item]) =>
  Object.entries(item).map(([method, op]) => ({ key: `${method.toUpperCase()} ${template}`, template, method, op })),
);

export function operation(key: string) {
  const found = OPERATIONS.find((o) => o.key === key);
  if (!found) throw new Error(`${key} is not in the document`);
  return found;
}

const local = (ref: string) => ref.replace(/^#/, '');
const lastSegment = (ref: string) => ref.slice(ref.lastIndexOf('/') + 1);

export const isSecured = (op: DocOperation) => op.security === undefined || op.security.length > 0;

export function pathParamExample(op: DocOperation): string | undefined {
  const param = op.parameters
    ?.map((p) => (p.$ref ? contract.components.parameters[lastSegment(p.$ref)]! : p))
    .find((p) => p.in === 'path');
  return param?.example;
}

export interface SeenAnswer {
  status: number;
  contentType: string | null;
  text: string;
  /** The parsed body, or undefined when it is empty or not JSON. */
  json: unknown;
}

/**
 * What is wrong with `answer` to the operation `key`, or null: a status the operation does not
 * declare, a content type it does not list, a body where none is declared or off its schema.
 */
export function problemWith(key: string, answer: SeenAnswer): string | null {
  const { template, method, op } = operation(key);
  const declared = op.responses[String(answer.status)];
  if (!declared) {
    return `${key} answered ${answer.status}, which the document does not declare: ${answer.text.slice(0, 200)}`;
  }
  const at = declared.$ref
    ? local(declared.$ref)
    : pointer('paths', template, method, 'responses', String(answer.status));
  const response = declared.$ref ? contract.components.responses[lastSegment(declared.$ref)]! : declared;
  if (!response.content) {
    return answer.text === '' ? null : `${key} ${answer.status}: a body where the document declares none`;
  }
  const type = (answer.contentType ?? '').split(';')[0]!.trim();
  if (!Object.keys(response.content).includes(type)) {
    return `${key} ${answer.status}: content type "${type}", the document lists ${Object.keys(response.content).join(', ')}`;
  }
  if (type !== 'application/json') return answer.text === '' ? `${key} ${answer.status}: an empty body` : null;
  const validate = validator(at + pointer('content', type, 'schema'));
  return validate(answer.json)
    ? null
    : `${key} ${answer.status}: ${ajv.errorsText(validate.errors, { dataVar: 'body' })}`;
}
