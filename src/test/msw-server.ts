import { setupServer } from 'msw/node';

/** the network of unit tests: handlers per test with server.use(...) */
export const server = setupServer();
