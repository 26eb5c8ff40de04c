// `$subscribe`: the message-subscription step that pay and apply flows run before they
// submit. This app has no subscription prompt, so it settles at once; every caller goes
// on with its submit whatever the outcome.

export interface TemplateMessage {
  [key: string]: unknown
}

export interface SubscribeResult {
  errMsg: string
  /** The template ids asked about, for logging. */
  templates: string[]
}

function templateIds(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry) =>
      typeof entry === 'string' ? entry : ((entry as TemplateMessage)?.template_id ?? (entry as TemplateMessage)?.id),
    )
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String)
}

/** Settles in every case: resolves with what was asked. */
export function subscribe(templates?: unknown): Promise<SubscribeResult> {
  return Promise.resolve({ errMsg: 'subscribe:ok', templates: templateIds(templates) })
}

export const $subscribe = subscribe
