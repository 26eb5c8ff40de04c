// npm run dev: the demo back-end and Vite with hot reload, the app calling the back-end.
import { spawn } from 'node:child_process'
import { ensureDependencies } from './lib.mjs'

ensureDependencies()
const apiPort = process.env.PORT ?? '8080'
const devOrigin = 'http://127.0.0.1:5173'
const env = { ...process.env, PORT: apiPort, APP_ORIGIN: devOrigin, VITE_SERVER_ORIGIN: `http://127.0.0.1:${apiPort}` }
const children = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
