/*
 * Starts the local server from the command line. The arguments are turned into options first, then
 * the server is started and its address printed, and the signal handlers come last because they
 * close that running server. Bad arguments exit with 2, a failed start with 1.
 */
import { networkInterfaces } from 'node:os'
import { parseArgs } from 'node:util'
import { resolve } from 'node:path'
import { DEFAULT_PORT, startStandIn } from './server'

const usage = `Usage: tsx devserver/main.ts [--port N] [--fixtures DIR] [--host [ADDRESS]]
  --port      port to listen on (default ${DEFAULT_PORT})
  --fixtures  folder of fixture JSON files (default devserver/fixtures)
  --host      listen beyond loopback, to open the app on a phone on the same network`

function options() {
  const argv = process.argv.slice(2)
  // A bare --host means every interface.
  const at = argv.indexOf('--host')
  if (at >= 0 && (argv[at + 1] === undefined || argv[at + 1].startsWith('--'))) argv.splice(at + 1, 0, '0.0.0.0')
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      fixtures: { type: 'string' },
      host: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  })
  if (values.help) {
    console.log(usage)
    process.exit(0)
  }
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port)
  // `Number('abc')` is NaN and `Number('80.5')` is not whole, so both stop here. 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number, not ${values.port}`)
  return { port, host: values.host ?? '127.0.0.1', fixtures: values.fixtures && resolve(values.fixtures) }
}

async function main() {
  let opts: ReturnType<typeof options>
  try {
    opts = options()
  } catch (err) {
    console.error(`${(err as Error).message}\n${usage}`)
    process.exit(2)
  }
  const server = await startStandIn({ ...opts, log: (line) => console.error(line) })
  console.log(`禾邻商家 with the local stand-in server: open ${server.url} (a phone-sized window works best)`)
  if (opts.host === '0.0.0.0') {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? [])
        if (a.family === 'IPv4' && !a.internal)
          console.log(`  on a phone on the same network: http://${a.address}:${server.port}/`)
    }
  }
  // The exit waits for the close to settle; the listeners for both signals share this function.
  const stop = () => void server.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
