// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const LIB = resolve('scripts/lib.mjs')

/** Starts a runner of `commands` (each a shell line) the way `npm start` runs its server. */
function runner(dir: string, commands: string[], viaShell = false) {
  const script = join(dir, 'run.mjs')
  writeFileSync(
    script,
    `import { runServers } from ${JSON.stringify(LIB)}\n` +
      `process.exit(await runServers(${JSON.stringify(commands.map((c) => ['sh', ['-c', c]]))}))\n`,
  )
  // npm runs a script in a shell of its own, and a SIGTERM to npm reaches only that shell.
  const child = viaShell
    ? spawn('sh', ['-c', `${JSON.stringify(process.execPath)} ${JSON.stringify(script)}; true`], { stdio: 'ignore' })
    : spawn(process.execPath, [script], { stdio: 'ignore' })
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)))
  return { child, exited }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

// The limit only bounds a failure: a loaded machine may take seconds to end a process tree.
async function waitFor(test: () => boolean, ms = 40_000): Promise<void> {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

describe('the servers of npm start and npm run dev', { timeout: 60_000 }, () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('%s stops every server and what each started', async (signal) => {
    const dir = mkdtempSync(join(tmpdir(), 'servers-'))
    // Each "server" starts a process of its own, as npx starts tsx and vite.
    const { child, exited } = runner(
      dir,
      [0, 1].map((i) => `sleep 30 & echo $! > ${dir}/pid${i}; wait`),
    )
    await waitFor(() => existsSync(`${dir}/pid0`) && existsSync(`${dir}/pid1`))
    const pids = [0, 1].map((i) => Number(readFileSync(`${dir}/pid${i}`, 'utf8')))
    expect(pids.every(alive)).toBe(true)
    child.kill(signal)
    await exited
    await waitFor(() => !pids.some(alive))
  })

  it('stops the servers when the shell npm ran it in is killed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'servers-'))
    const { child, exited } = runner(dir, [`sleep 30 & echo $! > ${dir}/pid; wait`], true)
    await waitFor(() => existsSync(`${dir}/pid`))
    const pid = Number(readFileSync(`${dir}/pid`, 'utf8'))
    child.kill('SIGTERM')
    await exited
    await waitFor(() => !alive(pid))
  })

  it('when one server ends, stops the other and exits with its status', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'servers-'))
    const { exited } = runner(dir, [`sleep 30 & echo $! > ${dir}/pid; wait`, 'sleep 0.3; exit 3'])
    await waitFor(() => existsSync(`${dir}/pid`))
    const pid = Number(readFileSync(`${dir}/pid`, 'utf8'))
    expect(await exited).toBe(3)
    await waitFor(() => !alive(pid))
  })
})
