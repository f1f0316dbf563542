// Native plug-ins by name. A browser has none of its own: stand-ins register here, tests script them.
const plugins = new Map<string, unknown>()

export function registerNativePlugin(name: string, plugin: unknown): void {
  plugins.set(name, plugin)
}

export function unregisterNativePlugin(name: string): void {
  plugins.delete(name)
}

/** The plug-in, or undefined when the app shell does not carry it. */
export function requireNativePlugin<T>(name: string): T | undefined {
  return plugins.get(name) as T | undefined
}
