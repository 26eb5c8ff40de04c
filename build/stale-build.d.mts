// Types of stale-build.mjs, which e2e/run.mjs runs as plain JavaScript.
export declare const RECORD_FILE: string
export declare function staleBuild(
  dist?: string,
  options?: { root?: string; env?: Record<string, string | undefined> },
): string
