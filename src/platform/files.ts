// Object URLs handed out as "file paths" (picked pictures, downloads), with the File behind
// each so that uploads and saves keep the original name and need no second read.
const files = new Map<string, File>()

export function keepFile(file: File): string {
  const url = URL.createObjectURL(file)
  files.set(url, file)
  return url
}

export function fileAt(path: string): File | undefined {
  return files.get(path)
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

/** A file name for a path: the kept file's name, else the URL's last segment, else one made from the type. */
export function fileNameFor(path: string, type = '', stem = 'file'): string {
  const kept = files.get(path)
  if (kept?.name) return kept.name
  if (!/^(blob|data):/i.test(path)) {
    const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
    if (/\.[a-z0-9]{2,5}$/i.test(last)) {
      try {
        return decodeURIComponent(last)
      } catch {
        return last
      }
    }
  }
  const ext = EXTENSIONS[type] ?? (type.split('/')[1] || 'bin')
  return `${stem}-${Date.now()}.${ext}`
}

/** The Blob behind a path: the kept file, else whatever fetch reads there. */
export async function blobAt(path: string): Promise<Blob> {
  const kept = files.get(path)
  if (kept) return kept
  const res = await fetch(path)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.blob()
}
