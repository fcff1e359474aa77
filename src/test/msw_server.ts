import { setupServer } from 'msw/node';

// Tests add the handlers they need with server.use(); anything else is an error.
export const server = setupServer();
