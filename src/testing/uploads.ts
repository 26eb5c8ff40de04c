// Picture uploads as tests answer them. The upload channel hands its reply over as JSON text.
import type { HttpReply } from '@/platform/http'
import type { TestDoubles } from '@/platform/testing'

/** An upload's answer: the reply envelope as text. */
export const uploadReply = (data: unknown, code = 0, msg = ''): HttpReply => ({
  data: JSON.stringify({ code, msg, data }),
})

/** The upload of picture `id`, kept at `url`. */
export const uploadedPicture = (id: number, url = `http://pics/${id}.jpg`) => uploadReply({ id, url })

/** Every upload waits for the test to answer it, in any order; each comes with the file it sent. */
export function holdUploads(doubles: TestDoubles) {
  const pending: { path: string; settle: (reply: HttpReply) => void }[] = []
  doubles.http.on(
    'attachment/upload',
    (req) => new Promise<HttpReply>((resolve) => pending.push({ path: String(req.data?.file), settle: resolve })),
  )
  return pending
}
