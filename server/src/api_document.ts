import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import Type, { type TSchema } from 'typebox';
import { Refused, SHARED_RECORDS, succeeded } from './answers.ts';
import type { RouteDescription } from './routing.ts';

/** Where the shop publishes its API description (OpenAPI 3.1, JSON). */
export const API_DOCUMENT_PATH = '/api/openapi.json';

/** The group of a route in the document, by the start of its path under /api. */
const TAGS: Array<[RegExp, string]> = [
  [/^\/auth\//, 'auth'],
  [/^\/user\/review/, 'reviews'],
  [/^\/user\/cart/, 'cart'],
  [/^\/user\/order/, 'orders'],
  [/^\/user\/address/, 'addresses'],
  [/^\/user\/(profile|delete-account)/, 'account'],
  [/^\/user\//, 'catalogue'],
];

const TAG_TEXT: Record<string, string> = {
  auth: 'Accounts: sign-in, registration, e-mail and password codes',
  catalogue: 'Products, brands, categories, discounts, banners and search; public',
  reviews: 'Product reviews',
  cart: 'The signed-in shopper’s cart, kept by the shop',
  orders: 'The signed-in shopper’s orders',
  account: 'The signed-in shopper’s profile',
  addresses: 'The signed-in shopper’s delivery addresses',
};

/** Failures that come before a route's own answer, the same on every route. */
const COMMON_FAILURES = {
  '400': 'a body that cannot be read (broken JSON or form), or a number that is not finite ("Infinity", "1e400")',
  '403': 'the password-api header is missing or wrong',
  '413': 'a body larger than allowed (JSON 128 kB, a picture 5 MB)',
  '415': 'a content type the shop does not read',
  '500': 'a fault of the shop',
};

const refused = { $ref: 'Refused#' };
const PUBLIC: Record<string, string[]> = { passwordApi: [] };
const SHOPPER: Record<string, string[]> = { passwordApi: [], authToken: [] };

/**
 * Registers the API document: @fastify/swagger reads every route as it is added, and each route's
 * own description (its config) supplies the answer it gives. Answers are described only: the
 * serialiser stays JSON.stringify, so a described answer can never lose or coerce a member.
 */
export async function describeApi(app: FastifyInstance): Promise<void> {
  for (const record of [...SHARED_RECORDS, Refused]) app.addSchema(record);
  // A response schema would otherwise compile to a serialiser that drops undescribed members.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));

  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Zrfl shop API',
        version: '1.0.0',
        description: [
          'The JSON API that the Zrfl shopping app speaks. Every answer is an envelope `{status, message, response}`:',
          '`status` true on success with the payload in `response`; false with a message for the shopper (Arabic) in `message`.',
          'Refusals of a well-formed request are HTTP 200 with `status` false; a shopper route without a valid `auth-token`',
          'answers HTTP 200 with `message` "401 Unauthenticated". Paged lists put `{data, current_page, last_page}` in',
          '`response`, 10 a page; `page` 0 or 1 is the first. A request\'s input is its query string merged with its body',
          '(JSON, multipart or URL-encoded form, whichever the route lists), the body winning; the app sends the input of a GET in the query string.',
          'Numbers may come as text. Catalogue routes take `currency_id` (1 by default).',
        ].join(' '),
      },
      servers: [
        {
          url: '{apiRoot}',
          description: 'the API root; the app is built with it (plus a trailing slash) as VITE_API_BASE_URL',
          variables: { apiRoot: { default: 'http://127.0.0.1:8000/api' } },
        },
      ],
      tags: Object.entries(TAG_TEXT).map(([name, description]) => ({ name, description })),
      components: {
        securitySchemes: {
          passwordApi: { type: 'apiKey', in: 'header', name: 'password-api', description: 'the shop\'s fixed secret, sent with every request' },
          authToken: {
            type: 'apiKey',
            in: 'header',
            name: 'auth-token',
            description: 'the token that sign-in answers; the app sends "none" when signed out',
          },
        },
      },
      security: [{ passwordApi: [] }],
    },
    convertConstToEnum: false,
    refResolver: { buildLocalReference: (json, _baseUri, _fragment, i) => (typeof json.$id === 'string' ? json.$id : `def-${i}`) },
    // Every field may also come in the query string, so no body is required as such.
    transformObject: (document) => {
      const openapiObject = 'openapiObject' in document ? document.openapiObject : document.swaggerObject;
      for (const item of Object.values(openapiObject.paths ?? {})) {
        for (const operation of Object.values(item as Record<string, { requestBody?: { required?: boolean } }>)) {
          if (operation.requestBody) operation.requestBody.required = false;
        }
      }
      return openapiObject;
    },
    transform: ({ schema, url, route }) => {
      // A route without a description of its own still appears, as the document's tests notice.
      const description: RouteDescription = route.config?.description ?? { signedIn: false, limited: false };
      // Only the API is described: pictures are fetched by the absolute addresses that records carry.
      if (!url.startsWith('/api/') || url === API_DOCUMENT_PATH) return { schema: { ...schema, hide: true }, url };
      const path = url.slice('/api'.length);
      const method = (Array.isArray(route.method) ? route.method[0] : route.method) as string;
      const { body, ...rest } = (schema ?? {}) as { body?: TSchema } & Record<string, unknown>;
      return {
        url: path,
        schema: {
          ...rest,
          ...inputOf(method, body, description.form === true),
          ...(description.headers ? { headers: description.headers } : {}),
          summary: description.summary,
          tags: [TAGS.find(([pattern]) => pattern.test(path))?.[1] ?? 'catalogue'],
          security: [description.signedIn ? SHOPPER : PUBLIC],
          response: answersOf(description),
        },
      };
    },
  });

  // Public: the description holds no secret, and a backend team reads it without the app's header.
  app.get(API_DOCUMENT_PATH, { schema: { hide: true } }, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(app.swagger(), null, 2)),
  );
}

/** The input of a GET travels in its query string; other methods take a body. */
function inputOf(method: string, input: TSchema | undefined, form: boolean) {
  if (!input || Object.keys((input as { properties?: object }).properties ?? {}).length === 0) return {};
  if (method === 'GET') return { querystring: input };
  return { body: input, consumes: [form ? 'multipart/form-data' : 'application/json'] };
}

function answersOf(description: RouteDescription): Record<string, unknown> {
  const payload = description.answer ?? Type.Unknown();
  const answers: Record<string, unknown> = {
    '200': {
      description: description.signedIn ? 'the answer, or a refusal ("401 Unauthenticated" without a valid auth-token)' : 'the answer, or a refusal',
      anyOf: [succeeded(payload, description.answerIn), refused],
    },
  };
  if (description.limited) {
    answers['429'] = {
      description: 'too many tries from this address or for this account',
      ...refused,
      headers: { 'retry-after': { type: 'integer', minimum: 0, description: 'seconds until the next try counts' } },
    };
  }
  for (const [code, text] of Object.entries({ ...COMMON_FAILURES, ...description.statuses })) answers[code] = { description: text, ...refused };
  return answers;
}
