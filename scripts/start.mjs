// npm start: install what is missing, build the app and serve it with the demo back-end.
import { ensureDependencies, runOrExit } from './lib.mjs'

ensureDependencies()
runOrExit('npm', ['run', 'build'])
const port = process.env.PORT ?? '8080'
console.log(`\nServing the app with the demo back-end at http://127.0.0.1:${port}`)
runOrExit('npx', ['tsx', 'server/index.ts'], { env: { ...process.env, PORT: port, DIST: 'dist' } })
