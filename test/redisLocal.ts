/*
 * Finds a redis-server binary, starts it as a child process on a loopback port and hands back its
 * URL with a function that stops it. Startup polls with PING, so callers normally get the URL once
 * the server answers. Callers pick the binary through the `describe` helper first, then pass it to
 * the starter.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// A throwaway redis-server on a free loopback port, for the tests of the gateway's shared store.

export type RedisLocal = { url: string; fechar: () => Promise<void> };

/** Debian's redis-server, or null when this machine has none. */
export function binarioRedis(): string | null {
  // A REDIS_SERVER path that does not exist is passed over, and the search goes on to the fixed
  // path and then PATH.
  if (process.env.REDIS_SERVER && fs.existsSync(process.env.REDIS_SERVER)) return process.env.REDIS_SERVER;
  if (fs.existsSync('/usr/bin/redis-server')) return '/usr/bin/redis-server';
  const r = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null;
}

function portaLivre(): Promise<number> {
  return new Promise((ok, falha) => {
    const s = net.createServer();
    s.once('error', falha);
    // Port 0 lets the system choose; the number is handed over only after the close, so
    // redis-server can bind it.
    s.listen(0, '127.0.0.1', () => {
      const porta = (s.address() as net.AddressInfo).port;
      s.close(() => ok(porta));
    });
  });
}

function responde(porta: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = net.connect(porta, '127.0.0.1');
    s.once('connect', () => s.write('PING\r\n'));
    s.once('data', (d) => {
      s.destroy();
      ok(d.toString().startsWith('+PONG'));
    });
    // A refused connection is normal during startup, so it resolves to false and the caller can
    // try again.
    s.once('error', () => ok(false));
  });
}

export async function iniciarRedis(binario: string, portaFixa?: number): Promise<RedisLocal> {
  const porta = portaFixa ?? (await portaLivre());
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-redis-'));
  const processo: ChildProcess = spawn(
    binario,
    ['--port', String(porta), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
    { stdio: 'ignore' },
  );
  // Up to 100 tries with 50 ms pauses, about 5 seconds; an early exit of the process fails at
  // once.
  for (let i = 0; i < 100; i++) {
    if (await responde(porta)) break;
    if (processo.exitCode !== null) throw new Error(`redis-server saiu com ${processo.exitCode}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    url: `redis://127.0.0.1:${porta}`,
    fechar: () =>
      new Promise<void>((ok) => {
        if (processo.exitCode !== null) return ok();
        // The directory goes only after the exit, since the running server works in it.
        processo.once('exit', () => {
          fs.rmSync(dir, { recursive: true, force: true });
          ok();
        });
        processo.kill('SIGTERM');
      }),
  };
}

/**
 * `describe` for tests that need a Redis server: skipped with a warning where redis-server is missing, and a
 * failure in CI, whose run installs it.
 */
export function descreverComRedis(oQue: string): { binario: string; descrever: typeof describe } {
  const binario = binarioRedis();
  if (!binario) {
    if (process.env.CI) {
      throw new Error('redis-server não está instalado: .ci/run instala o pacote redis-server do Debian.');
    }
    console.warn(`redis-server ausente: ${oQue} com Redis foram pulados (apt-get install redis-server).`);
  }
  return { binario: binario ?? '', descrever: binario ? describe : describe.skip };
}
