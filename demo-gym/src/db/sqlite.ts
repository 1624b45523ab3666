// The SQLite driver as code outside the server reaches it: the browser tests
// read and change a running gym's database files beside the server. The driver
// is the gym's own dependency (demo-gym/node_modules), so it resolves from here.
// Standalone on purpose: it is also compiled with the app's tsconfig.

export { default as Database } from 'better-sqlite3';
