// Loaded with `node --import` into the processes the demo starts (the web
// build and the stand-in gym). Their file descriptor 3 is a pipe from the
// demo, which closes when the demo goes, however it goes (killed outright
// included); this process then stops as if sent SIGTERM, so that nothing of
// the demo is left running or listening behind it. (Not stdin: the build's
// tools read and close that one themselves.)
import { Socket } from 'node:net';

const stop = () => process.kill(process.pid, 'SIGTERM');
try {
  const link = new Socket({ fd: 3, readable: true, writable: false });
  link.once('end', stop);
  link.once('error', stop);
  link.resume();
  // Waiting on the link alone must not keep the process alive.
  link.unref();
} catch {
  // Started without the demo's pipe: nothing to watch.
}
