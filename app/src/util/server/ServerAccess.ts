// Builds and sends every request to the two servers from the operations catalogue; one call sends one request.
import { addQueryFields } from "../../platform/formEncoding.ts";
import type { FormFields, HttpClient, HttpResult } from "../../platform/types.ts";
import { type Operation, type OperationName, type OperationOfKind, operations } from "./operations.ts";
import { type FieldValue, requestText } from "./textForm.ts";

/** An operation's fields in the order it lists them; values are turned into text by `requestText`. */
export type RequestFields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

/** The base addresses: scheme, host and a closing "/". */
export interface ServerBases {
  readonly service: string;
  readonly coupon: string;
}

const SESSION_FIELDS = ["app_password", "sessionId"] as const;

/**
 * The answer of a request is the HTTP client's result: a JSON object on a 2xx answer, otherwise the
 * failure (a status outside 2xx with its body unread, a network error, the client's time-out, or a
 * body that is not one JSON object, so even that takes the operation's failure path and never
 * leaves a wait screen up). No request sets a time-out of its own or retries.
 */
export class ServerAccess {
  constructor(
    private readonly http: HttpClient,
    private readonly bases: ServerBases,
  ) {}

  /** The operation's address: its server's base address followed directly by its path. */
  address(name: OperationName): string {
    const op: Operation = operations[name];
    return `${this.bases[op.server]}${op.path}`;
  }

  /**
   * A form post of `fields`, with `query` added to the address first (the coupon lookup's keys): as
   * fields, form-encoded; or as a query text already written, added as it is after "?" or "&".
   */
  post(
    name: OperationOfKind<"formPost">,
    fields: RequestFields,
    query: RequestFields | string = [],
  ): Promise<HttpResult> {
    checkFields(name, fields);
    const address = this.address(name);
    const url =
      typeof query === "string" ? addWrittenQuery(address, query) : addQueryFields(address, toText(query));
    return settle(() => this.http.formPost(url, toText(fields)));
  }

  /** A callback request: the fields go into the query, then the one-time `callback` name. */
  request(name: OperationOfKind<"callback">, fields: RequestFields): Promise<HttpResult> {
    checkFields(name, fields);
    return settle(() => this.http.callbackRequest(this.address(name), toText(fields)));
  }
}

/** `address` followed by the written `query`: "?" before it when the address has no query yet, "&" otherwise. */
function addWrittenQuery(address: string, query: string): string {
  if (query === "") return address;
  const joiner = !address.includes("?") ? "?" : address.endsWith("?") || address.endsWith("&") ? "" : "&";
  return `${address}${joiner}${query}`;
}

function toText(fields: RequestFields): FormFields {
  return fields.map(([name, value]) => [name, requestText(value)] as const);
}

/** Resolves whatever the client does: a client that throws or rejects counts as a network failure. */
async function settle(send: () => Promise<HttpResult>): Promise<HttpResult> {
  try {
    return await send();
  } catch (err) {
    return {
      ok: false,
      reason: { kind: "network", message: err instanceof Error ? err.message : String(err) },
    };
  }
}

/**
 * The shared fields must be those the catalogue gives the operation: its `source`, its session field
 * (and no other), and `fcmId` exactly when it sends one. A mismatch is a fault of our own code and
 * throws at once, naming the operation.
 */
function checkFields(name: OperationName, fields: RequestFields): void {
  const op: Operation = operations[name];
  const names = fields.map(([field]) => field);
  const fail = (problem: string): never => {
    throw new Error(`Request "${name}": ${problem}`);
  };
  const source = fields.find(([field]) => field === "source");
  if (op.source !== null && source?.[1] !== op.source) fail(`needs the field source "${op.source}"`);
  if (op.source === null && source) fail("sends no source field");
  if (op.session !== null && !names.includes(op.session)) fail(`needs the session field ${op.session}`);
  for (const other of SESSION_FIELDS)
    if (other !== op.session && names.includes(other)) fail(`does not send ${other}`);
  if (op.fcmId !== names.includes("fcmId")) fail(op.fcmId ? "needs the field fcmId" : "does not send fcmId");
}
