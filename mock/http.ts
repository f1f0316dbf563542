// The demo server's handlers, declared as with the mock library's `http` but made only when a request first
// reaches them: the library's handler is costly to make, and making all three hundred at start was a large
// part of the demo's first task on the main thread.
import {
  HttpHandler,
  HttpMethods,
  matchRequestUrl,
  type DefaultBodyType,
  type HttpResponseResolver,
  type PathParams,
  type RequestHandlerOptions,
  type ResponseResolutionContext,
} from 'msw'

type Method = 'all' | 'head' | 'get' | 'post' | 'put' | 'delete' | 'patch' | 'options'

/**
 * The library's handler without its cookies: no demo handler reads them, and the library's cookie jar costs
 * a long task at its first use on every page load.
 */
export class CookielessHandler extends HttpHandler {
  constructor(
    method: Method,
    path: string | RegExp,
    resolver: HttpResponseResolver,
    options?: RequestHandlerOptions,
  ) {
    super(
      method === 'all' ? /.+/ : HttpMethods[method.toUpperCase() as keyof typeof HttpMethods],
      path,
      resolver,
      options,
    )
  }

  override async parse(args: { request: Request; resolutionContext?: ResponseResolutionContext }) {
    const path = this.info.path as string | RegExp
    return {
      match: matchRequestUrl(new URL(args.request.url), path, args.resolutionContext?.baseUrl),
      cookies: {},
    }
  }
}

export interface DemoHandler {
  readonly method: Method
  readonly path: string | RegExp
  /** The library's handler, made on the first call. */
  handler(): HttpHandler
}

type DemoRequestHandler = <
  Params extends PathParams<keyof Params> = PathParams,
  RequestBodyType extends DefaultBodyType = DefaultBodyType,
  ResponseBodyType extends DefaultBodyType = undefined,
>(
  path: string | RegExp,
  resolver: HttpResponseResolver<Params, RequestBodyType, ResponseBodyType>,
  options?: RequestHandlerOptions,
) => DemoHandler

function declare(method: Method): DemoRequestHandler {
  return (path, resolver, options) => {
    let made: HttpHandler | undefined
    return {
      method,
      path,
      handler: () =>
        (made ??= new CookielessHandler(method, path, resolver as HttpResponseResolver, options)),
    }
  }
}

export const http: Record<Method, DemoRequestHandler> = {
  all: declare('all'),
  head: declare('head'),
  get: declare('get'),
  post: declare('post'),
  put: declare('put'),
  delete: declare('delete'),
  patch: declare('patch'),
  options: declare('options'),
}
