import type { Server } from 'node:http';

import { clientOf } from '../api/counters';

// One client address may hold only so many open connections: a browser opens six to a host, so
// a cap well above that stops one machine from taking every socket (slow clients, connection
// floods) without touching readers. Behind a proxy every reader shares the proxy's address.

export const DEFAULT_CONNECTIONS_PER_CLIENT = 64;

export function capConnectionsPerClient(server: Server, max: number) {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = clientOf(socket.remoteAddress ?? '');
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
