// The demo server's handlers, declared as with the mock library's `http` but made only when a request first
// reaches them: the library's handler is costly to make, and making all three hundred at start was a large
// part of the demo's first task on the main thread.
import {
  http as library,
  type DefaultBodyType,
  type HttpHandler,
  type HttpResponseResolver,
  type PathParams,
  type RequestHandlerOptions,
} from 'msw'

type Method = keyof typeof library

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
      handler: () => (made ??= library[method](path, resolver, options)),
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
