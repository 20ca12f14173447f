import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';

/**
 * Checks answers against the shop's own API document. The document leaves objects open (a client
 * ignores members it does not know); here every object is closed, so a member that the shop sends
 * without describing it fails as well.
 */

type Json = Record<string, unknown>;

function closed(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(closed);
  if (!node || typeof node !== 'object') return node;
  const out: Json = {};
  for (const [key, value] of Object.entries(node as Json)) out[key] = closed(value);
  if (out.type === 'object' && out.properties && out.additionalProperties === undefined) out.additionalProperties = false;
  return out;
}

export interface ContractCheck {
  /**
   * Throws with the operation, status and the schema's complaint when an answer is not as described;
   * returns the operation ("GET /user/cart"), or null for a path or method the shop does not serve.
   */
  check(method: string, url: string, http: number, body: unknown): string | null;
  /** "GET /user/cart" for every operation of the document. */
  operations: string[];
}

const pointer = (...steps: string[]) => steps.map((s) => s.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

export function contractOf(document: Json): ContractCheck {
  const ajv = new Ajv2020({ strict: false, allErrors: true });
  ajv.addSchema({ ...(closed(document) as Json), $id: 'openapi.json' });
  const paths = document.paths as Record<string, Record<string, { responses: Record<string, { content?: Record<string, { schema: unknown }> }> }>>;
  const [server] = document.servers as Array<{ variables: { apiRoot: { default: string } } }>;
  const root = new URL(server!.variables.apiRoot.default).pathname;
  const templates = Object.keys(paths).map((path) => ({ path, pattern: new RegExp(`^${path.replace(/\{[^}]+\}/g, '[^/]+')}$`) }));
  const compiled = new Map<string, ValidateFunction>();
  const validator = (ref: string) => {
    let fn = compiled.get(ref);
    if (!fn) {
      fn = ajv.getSchema(`openapi.json#/${ref}`);
      if (!fn) throw new Error(`no schema at ${ref}`);
      compiled.set(ref, fn);
    }
    return fn;
  };
  const refused = validator(pointer('components', 'schemas', 'Refused'));

  return {
    operations: Object.entries(paths).flatMap(([path, item]) => Object.keys(item).map((m) => `${m.toUpperCase()} ${path}`)),
    check(method, url, http, body) {
      let path = new URL(url, 'http://shop/').pathname.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
      if (path.startsWith(`${root}/`)) path = path.slice(root.length);
      const template = templates.find((t) => t.pattern.test(path))?.path;
      const operation = template ? paths[template]?.[method.toLowerCase()] : undefined;
      const name = `${method.toUpperCase()} ${template ?? path} → ${http}`;
      let validate: ValidateFunction;
      if (!operation) {
        // A path or method the shop does not serve answers a plain refusal.
        validate = refused;
      } else {
        const described = operation.responses[String(http)];
        if (!described?.content) throw new Error(`${name}: this status is not described`);
        validate = validator(pointer('paths', template!, method.toLowerCase(), 'responses', String(http), 'content', 'application/json', 'schema'));
      }
      if (!validate(body)) {
        throw new Error(`${name}: the answer is not as described: ${ajv.errorsText(validate.errors)}\n${JSON.stringify(body).slice(0, 600)}`);
      }
      return operation ? `${method.toUpperCase()} ${template}` : null;
    },
  };
}
