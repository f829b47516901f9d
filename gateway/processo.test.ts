/*
 * Starts the gateway through npm as a child process, waits until its output says it is listening,
 * then sends it real HTTP requests and compares statuses, JSON bodies and Retry-After in one
 * table. Settings go in through a temporary JSON file and two environment variables. The collected
 * output serves three ends: it signals readiness, explains an early exit and is searched at the
 * end for internal errors.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { configDaSandbox } from '../sandbox/frente';

// The gateway as `npm run gateway` runs it, in a process of its own: its refusals must answer from there too, not
// only from the code loaded into a test.

function portaLivre(): Promise<number> {
  // Port 0 makes the system pick a free port. It is released before the promise resolves, so that
  // another listener can bind it.
  return new Promise((ok) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => ok(port));
    });
  });
}

describe('npm run gateway', () => {
  let processo: ChildProcess;
  let url: string;
  let saida = '';

  beforeAll(async () => {
    const [porta, fechada] = await Promise.all([portaLivre(), portaLivre()]);
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-'));
    const arquivo = path.join(pasta, 'gateway.json');
    // Upstream at a closed port: what reaches it gets 502, which tells it went through.
    const config = configDaSandbox(`http://127.0.0.1:${fechada}`, [], {});
    // With one lookup a minute, the first goes through to the closed port and gets 502, and the
    // second is refused with 429.
    fs.writeFileSync(arquivo, JSON.stringify({ ...config, limits: { lookupsPerIpPerMinute: 1 } }));
    // `detached` gives npm a process group of its own, which `afterAll` needs to stop everything
    // started under it.
    processo = spawn('npm', ['run', '-s', 'gateway'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, GATEWAY_CONFIG: arquivo, PORT: String(porta) },
      detached: true,
    });
    url = `http://127.0.0.1:${porta}`;
    await new Promise<void>((ok, falha) => {
      processo.stdout!.on('data', (d: Buffer) => {
        saida += d.toString();
        if (saida.includes('gateway em http')) ok();
      });
      processo.stderr!.on('data', (d: Buffer) => {
        saida += d.toString();
      });
      // An exit before the ready line fails the setup at once, with the output so far, instead of
      // waiting out the 60 s.
      processo.on('exit', (codigo) => falha(new Error(`o gateway saiu (${codigo}): ${saida}`)));
    });
  }, 60_000);

  afterAll(() => {
    // The negative pid signals the whole group; signalling npm alone could leave the gateway
    // running.
    if (processo.pid) process.kill(-processo.pid, 'SIGTERM');
  });

  const lookup = () => {
    const form = new FormData();
    form.append('app', 'corvanta_app');
    form.append('token', '');
    form.append('cpfcnpj', '12345678909');
    return fetch(`${url}/sgp/api/ura/clientes/`, { method: 'POST', body: form });
  };

  it('answers each refusal with its status and a JSON detail', async () => {
    // The awaits in this list run one after another, so the first lookup has used up the limit
    // before the second is sent.
    const respostas: [string, Response][] = [
      ['unknown route', await fetch(`${url}/sgp/api/ura/desconhecida/`)],
      ['encoded step up', await fetch(`${url}/smartolt/api/onu/reboot/%2e%2e`, { method: 'POST' })],
      [
        'body over 64 KB',
        await fetch(`${url}/chatbot/ia/chat`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mensagem: 'a'.repeat(65 * 1024) }),
        }),
      ],
      ['restart without a session', await fetch(`${url}/smartolt/api/onu/reboot/ANY-SERIAL`, { method: 'POST' })],
      ['lookup, upstream down', await lookup()],
      ['lookup over the limit', await lookup()],
    ];
    const vistos = await Promise.all(
      respostas.map(async ([nome, r]) => [nome, r.status, await r.json(), r.headers.get('retry-after')]),
    );
    expect(vistos).toEqual([
      ['unknown route', 404, { detail: expect.any(String) }, null],
      ['encoded step up', 404, { detail: expect.any(String) }, null],
      ['body over 64 KB', 413, { detail: expect.any(String) }, null],
      ['restart without a session', 401, { detail: expect.any(String) }, null],
      ['lookup, upstream down', 502, { detail: expect.any(String) }, null],
      ['lookup over the limit', 429, { detail: expect.any(String) }, expect.stringMatching(/^\d+$/)],
    ]);
    expect(saida).not.toMatch(/erro interno/);
  });
});
