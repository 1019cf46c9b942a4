import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// The server as `npm start` runs it (server/main.ts in a process of its own, its workers
// included), on a fresh data folder and a port of the system's choosing, for tests that need
// the real processes: writes through several workers, a kill in the middle of them.

export class ServerProcess {
  readonly dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-process-'));
  child!: ChildProcess;
  port = 0;
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 32 });

  constructor(private readonly env: Record<string, string>) {}

  start(): Promise<void> {
    this.child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
      {
        cwd: path.join(__dirname, '..', '..'),
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: this.dataDir, ...this.env },
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      },
    );
    return new Promise((resolve, reject) => {
      this.child.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
      this.child.on('message', (message: { type?: string; url?: string }) => {
        if (message.type !== 'listening' || !message.url) return;
        this.port = Number(new URL(message.url).port);
        resolve();
      });
    });
  }

  /** One request; the status and parsed body, or the status 0 when no reply came. */
  send(
    method: string,
    url: string,
    body?: unknown,
    from?: string,
  ): Promise<{ status: number; body: any }> {
    return new Promise((resolve) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const request = http.request(
        {
          host: '127.0.0.1',
          port: this.port,
          path: url,
          method,
          agent: from ? undefined : this.agent,
          ...(from ? { localAddress: from } : {}),
          headers: { accept: 'application/json', 'content-type': 'application/json' },
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('error', () => resolve({ status: 0, body: undefined }));
          reply.on('end', () => {
            try {
              resolve({
                status: reply.statusCode ?? 0,
                body: JSON.parse(Buffer.concat(chunks).toString()),
              });
            } catch {
              resolve({ status: 0, body: undefined });
            }
          });
        },
      );
      request.on('error', () => resolve({ status: 0, body: undefined }));
      request.end(payload);
    });
  }

  /** Whether anything still accepts connections on the port. */
  listening(): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = http.get({
        host: '127.0.0.1',
        port: this.port,
        path: '/api/book/1',
        agent: false,
      });
      socket.on('response', (reply) => {
        reply.resume();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
  }

  async stop() {
    this.agent.destroy();
    if (this.child && this.child.exitCode === null && this.child.signalCode === null) {
      const ended = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      await ended;
    }
  }

  async remove() {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
