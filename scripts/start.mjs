// npm start: install what is missing, build the app and serve it with the demo back-end.
// Ctrl-C or SIGTERM stops the server it started.
import { ensureDependencies, runOrExit, runServers } from './lib.mjs'

ensureDependencies()
runOrExit('npm', ['run', 'build'])
const port = process.env.PORT ?? '8080'
console.log(`\nServing the app with the demo back-end at http://127.0.0.1:${port} (Ctrl-C stops it)`)
const status = await runServers([
  ['npx', ['tsx', 'server/index.ts'], { env: { ...process.env, PORT: port, DIST: 'dist' } }],
])
process.exit(status)
