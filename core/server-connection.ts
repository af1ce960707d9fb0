import { createConnection } from './connection';

// Built once per page. Under Node (tests) there is no `location`: it then acts as the desktop window.
const connection = createConnection({
  pageAddress: globalThis.location?.href ?? '',
  defaultServer: __PELLORA_DEFAULT_SERVER__,
  exampleServer: __PELLORA_EXAMPLE_SERVER__,
  // Looked up at each request, and called as a plain function: browsers refuse `fetch` bound elsewhere.
  fetch: (input, init) => globalThis.fetch(input, init),
});

export const {
  usualServer,
  serverAddress,
  canChangeServer,
  loadConnection,
  serverProblem,
  setServer,
  setToken,
  whenSignedOut,
  api,
  keepaliveApi,
  download,
} = connection;
