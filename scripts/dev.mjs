// npm run dev: the demo back-end and Vite with hot reload, the app calling the back-end.
// Ctrl-C or SIGTERM stops both; so does either of them ending.
import { ensureDependencies, runServers } from './lib.mjs'

ensureDependencies()
const apiPort = process.env.PORT ?? '8080'
const devOrigin = 'http://127.0.0.1:5173'
const env = { ...process.env, PORT: apiPort, APP_ORIGIN: devOrigin, VITE_SERVER_ORIGIN: `http://127.0.0.1:${apiPort}` }
const status = await runServers([
  ['npx', ['tsx', 'server/index.ts'], { env }],
  ['npx', ['vite'], { env }],
])
process.exit(status)
