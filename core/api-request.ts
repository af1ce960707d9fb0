import type {
  BodyOf,
  Endpoint,
  FileEndpoint,
  JsonEndpoint,
  ParamsOf,
  PathParamNames,
  ReplyOf,
} from '../wire/endpoints';

/** What one request to an endpoint carries: its path parameters and body, each when it has one. */
export type ApiRequest<E extends Endpoint> = ([PathParamNames<E>] extends [never]
  ? { params?: undefined }
  : { params: ParamsOf<E> }) &
  ([BodyOf<E>] extends [undefined] ? { body?: undefined } : { body: BodyOf<E> });

/** The request argument, left out for an endpoint with neither parameters nor body. */
export type ApiArgs<E extends Endpoint> = {} extends ApiRequest<E> ? [request?: ApiRequest<E>] : [request: ApiRequest<E>];

/** A JSON request to the service server, typed by the endpoint map. */
export type Api = <E extends JsonEndpoint>(endpoint: E, ...request: ApiArgs<E>) => Promise<ReplyOf<E>>;

/** A request whose reply is a file. */
export type Download<File> = <E extends FileEndpoint>(endpoint: E, ...request: ApiArgs<E>) => Promise<File>;

/** A request as it travels: the method, the path with its parameters encoded, and the body. */
export type Send = (method: string, path: string, body?: unknown) => Promise<unknown>;

interface LooseRequest {
  params?: Readonly<Record<string, string>> | undefined;
  body?: unknown;
}

/**
 * The method and path of a request. Parameters are encoded here and nowhere else, so an id
 * holding "/" or ".." stays one path segment.
 */
export function requestLine(endpoint: Endpoint, params?: Readonly<Record<string, string>>): { method: string; path: string } {
  const space = endpoint.indexOf(' ');
  const path = endpoint.slice(space + 1).replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params?.[name];
    if (value === undefined) throw new Error(`The request to ${endpoint} has no ${name}.`);
    return encodeURIComponent(value);
  });
  return { method: endpoint.slice(0, space), path };
}

/** The typed `api` over a way of sending; the server is trusted to send the reply its endpoint names. */
export function typedApi(send: Send): Api {
  function api<E extends JsonEndpoint>(endpoint: E, ...request: ApiArgs<E>): Promise<ReplyOf<E>>;
  function api(endpoint: Endpoint, request?: LooseRequest): Promise<unknown> {
    const { method, path } = requestLine(endpoint, request?.params);
    return send(method, path, request?.body);
  }
  return api;
}
