// The requests the start script of index.html sent before the app's code ran
// (`window.__startReads`), handed over once.

export interface StartReply {
  status: number
  text: string
  header: Record<string, string>
}

export interface StartRequest {
  method: string
  /** The URL as sent, query included. */
  url: string
  header: Record<string, string>
  reply: Promise<StartReply>
}

/** Takes the start requests (none when the script sent none); a second take gets none. */
export function takeStartRequests(): StartRequest[] {
  const w = globalThis as { __startReads?: unknown }
  const list = Array.isArray(w.__startReads) ? (w.__startReads as StartRequest[]) : []
  delete w.__startReads
  return list
}
