// Services that start-up never calls load on their first call, so the start-up script does
// not carry them.

type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }

/**
 * A stand-in for a service whose every method answers a promise (or nothing): each call loads
 * the implementation once, then calls it. `methods` names them all. A failed load is tried
 * again on the next call.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | null = null
  const service = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = (...args) => {
      loading ??= load().catch((err: unknown) => {
        loading = null
        throw err
      })
      return loading.then((s) => (s[name] as unknown as (...a: unknown[]) => unknown).apply(s, args))
    }
  }
  return service as unknown as T
}
