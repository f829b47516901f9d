/*
 * Runs two gateways on one Redis and one sandbox back-office, and switches between them inside
 * each test. Lookup counts, kept searches and sessions made on one must hold on the other. Both
 * send to the same sandbox, so `a.sb.pedidos` records what either of them forwards.
 */
import { consulta, iniciarGateway, type GatewayLocal } from '../test/gatewayLocal';
import { descreverComRedis, iniciarRedis, type RedisLocal } from '../test/redisLocal';

// Two gateway instances on one Redis act as one: what a load balancer in front of several needs.
const { binario, descrever } = descreverComRedis('os testes do gateway');

const MARIA = '12345678909';
const JOAO = '98765432100';

const lookup = consulta;

descrever('two gateway instances on one Redis', () => {
  let redis: RedisLocal;
  let a: GatewayLocal;
  let b: GatewayLocal;
  beforeAll(async () => {
    redis = await iniciarRedis(binario);
    const config = {
      redisUrl: redis.url,
      limits: { lookupsPerIpPerMinute: 100, lookupsPerDocumentPerMinute: 5 },
    };
    a = await iniciarGateway(config);
    b = await iniciarGateway(config, { sb: a.sb });
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway. Redis closes last because both
    // gateways use it.
    await b?.fechar();
    await a?.fechar();
    await redis?.fechar();
  });

  it('report the shared store', async () => {
    expect(await (await fetch(`${b.url}/healthz`)).json()).toMatchObject({ ok: true, store: 'redis' });
  });

  it('hold the per-document limit across both', async () => {
    const antes = a.sb.pedidos.length;
    const status = [];
    // Each instance gets three of the six lookups, under the limit of five, so a 429 on the sixth
    // can come only from a common count.
    for (const url of [a.url, b.url, a.url, b.url, a.url, b.url]) status.push((await lookup(url, JOAO)).status);
    expect(status).toEqual([200, 200, 200, 200, 200, 429]);
    // The refused sixth lookup sent nothing upstream.
    expect(a.sb.pedidos.length).toBe(antes + 5);
    // Another document has its own count.
    expect((await lookup(b.url, '32165498791')).status).toBe(200);
  });

  it('serve from one a search the other kept', async () => {
    const sessao = await a.entrar('11144477735');
    const busca = (url: string) =>
      fetch(`${url}/smartolt/api/onu/get_all_onus_details?name=ANA`, {
        headers: { 'X-Token': '', Authorization: `Bearer ${sessao}` },
      });
    const primeira = await busca(a.url);
    // Sent after the first search has finished, so this is a kept answer and not a request in
    // flight being shared.
    const segunda = await busca(b.url);
    expect(await segunda.json()).toEqual(await primeira.json());
    expect(a.sb.pedidos.filter((p) => p.caminho.includes('name=ANA'))).toHaveLength(1);
    expect(b.logs.filter((l) => l.rota === 'smartOltBusca').map((l) => l.cache)).toEqual(['hit']);
  });

  it('share every session: opened on one, it works, learns and ends on the other', async () => {
    const sessao = await a.entrar(MARIA);
    const portador = { Authorization: `Bearer ${sessao}` };
    const onus = `/sgp/api/fttx/onu/list/?app=corvanta_app&token=&cpfcnpj=${MARIA}&signal=1`;
    const pausa = '/pausa?check=ZTEGC4A1B2C3&t=1';
    // 403 and not 401: the second instance knows the session, but no ONU list has yet shown it
    // this serial.
    expect((await fetch(b.url + pausa, { headers: portador })).status).toBe(403);
    // The serial one instance learned holds on the other.
    expect((await fetch(a.url + onus, { headers: portador })).status).toBe(200);
    expect((await fetch(b.url + pausa, { headers: portador })).status).toBe(200);
    // A new lookup of the same customer on the other instance renews the same session.
    expect((await lookup(b.url, MARIA, portador)).headers.get('x-sessao')).toBe(sessao);

    expect((await fetch(`${b.url}/sessao/fim`, { method: 'POST', headers: portador })).status).toBe(204);
    // The session was ended on `b`, so `a` now answers 401 to a request whose serial it had
    // learned itself.
    expect((await fetch(a.url + pausa, { headers: portador })).status).toBe(401);
  });
});
