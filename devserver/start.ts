/*
 * Starts the server on the port given after "--port", else PORT, else 4390, and closes it before
 * exiting on a signal.
 */
import { startStandIn } from './app.ts';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 4390);

const server = await startStandIn({ port });
console.log(`Brotvela stand-in back end and app: ${server.url}/`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
