/* eslint-disable no-console -- the transport's two lines per request are the app's only log */
import { appConfig } from '../configuration/appConfig';
import { sharedValues, type GrantedPermission } from '../configuration/sharedValues';
import { textForm } from '../configuration/textForm';
import { decodeAscii, decodeLatin1, decodeUtf8, encodeBase64, encodeUtf8 } from './codecs';
import { Fields, isJsonObject, parseObject, ReaderError, type JsonObject } from './models/reader';

export const TENANT_DIRECTORY_PATH = '/Tessaro/rest/CRM_super_admin/GetCustomerInstance';
const SERVICE = '/rest/CRMService/';

/**
 * The gym's service endpoints by their names in the endpoint table. Each
 * address ends in the same name, but for those ADDRESS_NAMES spells otherwise.
 */
const SERVICE_ENDPOINTS = [
  'employeeLogin',
  'changePassword',
  'getActionDependOntaskType',
  'addLead',
  'updateLead',
  'getAllLead',
  'getLeadDetails',
  'getLeadSources',
  'geAllTaskTypes',
  'updateTask',
  'getEmployeeTasksDetails',
  'getAppointmentForEmployee',
  'getEmployeeDetails',
  'geAllNotIntrestedReason',
  'getAllMembershipsTypes',
  'getDashboard',
  'createNewPhoneCall',
  'getAllSurveyQuestions',
  'getEmployeeInbox',
  'updateEmployeePhoto',
  'getSalesReport',
  'isRead',
] as const;

type ServiceEndpoint = (typeof SERVICE_ENDPOINTS)[number];

const ADDRESS_NAMES: { readonly [K in ServiceEndpoint]?: string } = {
  employeeLogin: 'EmployeeLogin',
  changePassword: 'ChangePassword',
  isRead: 'Isread',
};

/** The service's part of the endpoint table: one address per endpoint, formed from the current base URL. */
// Its constructor sets every name of the list, which is what its type says.
const ServiceEndpoints = class {
  [name: string]: string;

  constructor() {
    for (const name of SERVICE_ENDPOINTS) this[name] = sharedValues.baseUrl + SERVICE + (ADDRESS_NAMES[name] ?? name);
  }
} as new () => { readonly [K in ServiceEndpoint]: string };

/**
 * Every address the app talks to, formed from the current base URL when the
 * table is made. Make a fresh table per request, so that a change of server
 * takes effect with the next one.
 */
export class API extends ServiceEndpoints {
  /** The signed-in employee's permissions; replaced at every successful login. */
  static get loginList(): readonly GrantedPermission[] {
    return sharedValues.loginList;
  }
  static set loginList(list: readonly GrantedPermission[]) {
    sharedValues.loginList = list;
  }

  /** The tenant directory, which does not depend on the base URL. */
  readonly getSuperAdminUrl = appConfig.tenantDirectoryUrl + TENANT_DIRECTORY_PATH;
}

/** A record that writes itself into a request body. */
export interface JsonWritable {
  toJson(): JsonObject;
}

export type BodyValue = string | number | boolean | null | JsonWritable | BodyValue[] | { [key: string]: BodyValue };
export type RequestBody = { [key: string]: BodyValue };

/** A reply with status 200, read whole. */
export interface Reply {
  statusCode: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  bodyBytes: Uint8Array;
}

/** The server could not be reached, or the reply did not arrive whole. */
export class TransportError extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`no reply from the server (${cause instanceof Error ? cause.message : textForm(cause)})`);
    this.name = 'TransportError';
  }
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<JsonWritable>).toJson === 'function';
}

function plainValue(value: BodyValue): unknown {
  if (isWritable(value)) return value.toJson();
  if (Array.isArray(value)) return value.map(plainValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainValue(v)]));
  }
  return value;
}

export function encodeBody(body: RequestBody): string {
  return JSON.stringify(plainValue(body));
}

/** Basic authorization of the service credentials, over their UTF-8 bytes. */
export function serviceAuthorization(user = appConfig.serviceUser, password = appConfig.servicePassword): string {
  return `Basic ${encodeBase64(encodeUtf8(`${user}:${password}`))}`;
}

/**
 * How long a request may take before it counts as unanswered. Without it a
 * server that accepts the connection and never answers would keep the overlay
 * turning for good.
 */
const REQUEST_TIMEOUT_MS = 60_000;

/**
 * A multipart form to post: a body built by the app names its content type
 * (with its boundary); the phone's own form sets its own.
 */
export type FormBody = { body: BodyInit; contentType?: string };

export class APIMethods {
  readonly authorization = serviceAuthorization();

  /**
   * Posts a JSON body and reads the whole reply, whatever its status. A
   * connection that fails, or a reply that does not arrive whole, throws a
   * TransportError.
   */
  exchange(url: string, body: RequestBody): Promise<Reply> {
    return this.send(url, encodeBody(body), 'authorization', 'application/json; charset=utf-8');
  }

  /** Posts a multipart form and reads the whole reply, as exchange does. */
  exchangeForm(url: string, form: FormBody): Promise<Reply> {
    return this.send(url, form.body, 'Authorization', form.contentType);
  }

  /** The authorization goes first, under the header name given, then the content type if there is one. */
  private async send(url: string, body: BodyInit, authorizationName: string, contentType?: string): Promise<Reply> {
    const headers: [string, string][] = [[authorizationName, this.authorization]];
    if (contentType !== undefined) headers.push(['Content-Type', contentType]);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    let statusCode: number;
    let replyHeaders: Record<string, string>;
    let bodyBytes: Uint8Array;
    try {
      const res = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
      statusCode = res.status;
      replyHeaders = {};
      res.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      bodyBytes = new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      throw new TransportError(url, e);
    } finally {
      clearTimeout(timer);
    }
    console.log(`response code: ${statusCode}`);
    console.log(`URL: ${url} Response: ${statusCode}`);
    return { statusCode, headers: replyHeaders, bodyBytes };
  }

  /** Posts a JSON body; the reply when its status is exactly 200, null otherwise. */
  async postMethod(url: string, body: RequestBody): Promise<Reply | null> {
    const reply = await this.exchange(url, body);
    return reply.statusCode === 200 ? reply : null;
  }
}

// A Map, not an object: a reply may name any charset, "__proto__" and
// "constructor" included, and must still fall back to ISO-8859-1.
const CHARSETS: ReadonlyMap<string, (bytes: Uint8Array) => string> = new Map([
  ['utf-8', decodeUtf8],
  ['utf8', decodeUtf8],
  ['us-ascii', decodeAscii],
  ['ascii', decodeAscii],
  ['iso-8859-1', decodeLatin1],
  ['iso8859-1', decodeLatin1],
  ['iso_8859-1', decodeLatin1],
  ['latin1', decodeLatin1],
  ['l1', decodeLatin1],
]);

/** The "charset" parameter of a Content-Type value, lower-cased, without quotes. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

/**
 * The body as text, decoded by the charset the reply names: UTF-8, ISO-8859-1
 * or US-ASCII; ISO-8859-1 when it names none or another. Bytes the charset
 * cannot hold throw a DecodeError.
 */
export function bodyText(reply: Pick<Reply, 'headers' | 'bodyBytes'>): string {
  const decode = CHARSETS.get(charsetOf(reply.headers['content-type']) ?? '') ?? decodeLatin1;
  return decode(reply.bodyBytes);
}

export type EnvelopeOutcome =
  { kind: 'noReply' } | { kind: 'refused'; message: string } | { kind: 'succeeded'; document: JsonObject };

/**
 * The standard success test: a reply arrived, its body text is not empty, and
 * "response"."response_code" is the number 0. A refusal carries the text form
 * of "message". A body that is not JSON or lacks "response" throws, as does a
 * refusal whose "message" is too deeply nested to be written out as text.
 */
export function standardSuccessTest(reply: Reply | null): EnvelopeOutcome {
  if (reply === null) return { kind: 'noReply' };
  const text = bodyText(reply);
  if (text === '') return { kind: 'noReply' };
  const document = parseObject(text);
  const response = document.response;
  if (!isJsonObject(response)) throw new ReaderError('response', 'an object');
  if (response.response_code === 0) return { kind: 'succeeded', document };
  return { kind: 'refused', message: new Fields(response).textFormOrNull('message') ?? 'null' };
}
