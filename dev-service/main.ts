/*
 * Starts the local service with settings from the environment, then prints its address, or logs
 * the error and sets exit code 1.
 */
import { createDevService } from './server';

const { PORT, HOST, STATIC_DIR, SERVICE_TOKEN, DEV_PUSH } = process.env;

createDevService({
  port: PORT === undefined ? undefined : Number(PORT),
  host: HOST,
  staticDir: STATIC_DIR,
  token: SERVICE_TOKEN,
  pushDelivery: DEV_PUSH === '1',
}).then(
  ({ url }) => console.log(`NocturoApp dev service listening on ${url}`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
