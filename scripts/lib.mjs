// Shared steps of the start and test commands.
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function run(cmd, args, opts = {}) {
  console.log(`\n> ${[cmd, ...args].join(' ')}`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', ...opts })
  if (res.error) throw res.error
  return res.status ?? 1
}

export function runOrExit(cmd, args, opts) {
  const status = run(cmd, args, opts)
  if (status !== 0) process.exit(status)
}

/** Installs dependencies from the lock file when they are missing or older than it. */
export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
  if (stale) runOrExit('npm', ['ci', '--no-audit', '--no-fund'])
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return ''
}

/** Debian's Chromium for the browser tests: installed through apt-get when we are root. */
export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's package.")
    runOrExit('apt-get', ['update', '-qq'])
    runOrExit('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    path = findChromium()
  }
  if (!path) {
    console.error(
      'The browser tests need Chromium. Install it with `sudo apt-get install chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    )
    process.exit(1)
  }
  return path
}

/**
 * A Chinese font for the browser tests' screenshots and the benchmark's layouts: Debian's small
 * one, when we are root and none is there. No test depends on which font draws the text.
 */
export function ensureChineseFont() {
  let fonts = null
  try {
    fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  } catch {
    // No fontconfig tools (Chromium needs only the library): the fonts cannot be listed.
  }
  if ((fonts !== null && fonts.trim()) || process.getuid?.() !== 0) return
  // Without fc-list, fontconfig comes too, so the next run can tell.
  const packages = fonts === null ? ['fontconfig', 'fonts-wqy-microhei'] : ['fonts-wqy-microhei']
  console.log(`No Chinese font found: installing Debian's ${packages.join(' and ')} for readable screenshots.`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (
    run('apt-get', ['update', '-qq'], { env }) !== 0 ||
    run('apt-get', ['install', '-y', '-qq', ...packages], { env }) !== 0
  ) {
    console.warn('Could not install a Chinese font; screenshots will show empty boxes for Chinese text.')
  }
}

/**
 * Runs long-lived commands side by side until one ends or this process is told to stop (Ctrl-C,
 * SIGTERM). Each runs in a process group of its own, so stopping reaches what it started too
 * (npx's own children); then this process exits with the first command's status.
 */
export function runServers(commands) {
  const children = commands.map(([cmd, args, opts = {}]) =>
    spawn(cmd, args, { stdio: 'inherit', detached: true, ...opts }),
  )
  let stopping = false
  const stop = (signal = 'SIGTERM') => {
    for (const child of children) {
      if (child.exitCode !== null || child.signalCode !== null) continue
      try {
        process.kill(-child.pid, signal)
      } catch {
        // already gone
      }
    }
  }
  return new Promise((resolveExit) => {
    let left = children.length
    let status = 0
    for (const child of children) {
      child.on('exit', (code, signal) => {
        if (!stopping) {
          stopping = true
          status = code ?? (signal ? 1 : 0)
          stop()
        }
        if (--left === 0) resolveExit(status)
      })
    }
    const stopAll = () => {
      stopping = true
      stop('SIGTERM')
    }
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll)
    // npm passes a SIGTERM only to the shell it ran us in; once that is gone, so are we.
    const parent = process.ppid
    const watch = setInterval(() => {
      if (process.ppid !== parent) stopAll()
    }, 500)
    watch.unref()
  })
}
