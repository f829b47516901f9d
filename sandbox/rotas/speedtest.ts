/*
 * Serves the speed test page and the three endpoints its script calls one after another: ping,
 * download and upload. Downloads are streamed by repeating one cached block up to the requested
 * size, and uploads are counted chunk by chunk and dropped, so neither holds a whole transfer in
 * memory. The page text is built once, when the module loads, with the download size written into
 * it.
 */
import { randomBytes } from 'node:crypto';

import type { RegistrarRotas } from '../tipos';

// A small hosted speed test: a page that measures the latency, a download and an upload against this same
// server. Its markup carries the class names and the id the app's restyling targets (branding, logo, footer,
// promo and share blocks to hide; #root, .container, .pure-button-primary and .background-primary to recolour).

const MB = 1024 * 1024;
/**
 * Used twice: as the size served when the request gives none that can be read, and inside the
 * page, both as the size it asks for and as the full length of its progress bar.
 */
const PADRAO_DOWNLOAD = 8 * MB;
const MAXIMO_DOWNLOAD = 32 * MB;
/**
 * Must stay above the 4 MB the page's script sends, or its upload would be answered with 413.
 */
const MAXIMO_UPLOAD = 16 * MB;

// One block of random bytes, reused: incompressible, and not regenerated on every request.
let bloco: Buffer | null = null;
/**
 * Made on first use and then shared by all downloads, which send views of this memory and not
 * copies. Writing to it would change transfers still under way.
 */
function blocoAleatorio(): Buffer {
  if (!bloco) bloco = randomBytes(MB);
  return bloco;
}

/**
 * A template literal, so a backslash meant for the browser is doubled and the script joins its
 * strings with + to keep clear of backticks and placeholders. The script takes the median of five
 * pings, which one slow request can't distort. Speeds are bits over seconds in millions: 4 MB in
 * 500 ms is 4,194,304 * 8 / 0.5 / 1e6, about 67.1 Mbps. The bar runs from 20 to 70% during the
 * download, and the finally block frees the button even after a failed run.
 */
export const PAGINA_VELOCIMETRO = `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Teste de velocidade</title>
<style>
  * { box-sizing: border-box; }
  html, body { margin: 0; background: #ffffff; color: #0f172a; font-family: system-ui, -apple-system, Roboto, sans-serif; }
  #root { min-height: 100vh; background: #ffffff; }
  .branding { display: flex; align-items: center; gap: 8px; padding: 12px 16px; background: #1d2939; color: #f8fafc; }
  .speedtest-logo { width: 28px; height: 28px; border-radius: 50%; background: conic-gradient(#f97316, #facc15, #22c55e); }
  .branding span { font-weight: 800; letter-spacing: 1px; }
  .container { max-width: 420px; margin: 0 auto; padding: 16px; text-align: center; }
  .gauge { font-size: 52px; font-weight: 800; margin: 12px 0 0; color: #0f172a; }
  .unidade { font-size: 14px; font-weight: 700; color: #475569; letter-spacing: 2px; }
  .fase { min-height: 20px; margin: 8px 0 14px; font-size: 13px; color: #334155; }
  .resultados { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin: 14px 0; }
  .resultado { background: #ffffff; border-radius: 14px; padding: 10px 4px; color: #0f172a; box-shadow: 0 1px 3px rgba(15,23,42,.12); }
  .resultado b { display: block; font-size: 18px; }
  .resultado small { font-size: 10px; font-weight: 700; color: #64748b; letter-spacing: 1px; }
  .pure-button { border: 0; cursor: pointer; font: inherit; }
  .pure-button-primary { background: #f97316; color: #0f172a; font-weight: 800; letter-spacing: 2px; padding: 14px 36px; border-radius: 6px; min-height: 48px; }
  .pure-button-primary[disabled] { opacity: .6; cursor: default; }
  .barra { height: 6px; border-radius: 3px; background: #cbd5e1; overflow: hidden; margin: 10px 0; }
  .background-primary { height: 100%; width: 0%; background: #f97316; transition: width .2s; }
  .promo-block { margin: 16px; padding: 14px; border-radius: 10px; background: #7c3aed; color: #fff; }
  .share-links { display: flex; gap: 12px; justify-content: center; padding: 8px; }
  .share-links a { color: #93c5fd; }
  .footer { padding: 16px; font-size: 11px; color: #94a3b8; text-align: center; }
</style>
</head>
<body>
<div id="root">
  <header class="branding"><div class="speedtest-logo"></div><span>VELOZ TESTE</span></header>
  <main class="container">
    <div class="gauge" id="valor">0.0</div>
    <div class="unidade">MBPS</div>
    <div class="barra"><div class="background-primary" id="progresso"></div></div>
    <div class="fase" id="fase">Toque em INICIAR para medir</div>
    <button class="pure-button pure-button-primary" id="iniciar" type="button">INICIAR</button>
    <div class="resultados">
      <div class="resultado"><small>PING</small><b id="ping">--</b><small>ms</small></div>
      <div class="resultado"><small>DOWNLOAD</small><b id="download">--</b><small>Mbps</small></div>
      <div class="resultado"><small>UPLOAD</small><b id="upload">--</b><small>Mbps</small></div>
    </div>
  </main>
  <div class="promo-block">Assine o plano premium do teste e remova os anúncios!</div>
  <div class="share-links"><a href="#" id="compartilhar">Compartilhar resultado</a></div>
  <footer class="footer">Servidor de teste local</footer>
</div>
<script>
(function () {
  var base = location.pathname.replace(/\\/?$/, '/');
  var el = function (id) { return document.getElementById(id); };
  var mbps = function (bytes, ms) { return (bytes * 8) / (ms / 1000) / 1e6; };
  var agora = function () { return performance.now(); };

  function fase(texto, pct) { el('fase').textContent = texto; el('progresso').style.width = pct + '%'; }

  async function medirPing() {
    var tempos = [];
    for (var i = 0; i < 5; i++) {
      var t0 = agora();
      await fetch(base + 'ping?n=' + i + '-' + Date.now(), { cache: 'no-store' });
      tempos.push(agora() - t0);
    }
    tempos.sort(function (a, b) { return a - b; });
    return tempos[Math.floor(tempos.length / 2)];
  }

  async function medirDownload() {
    var t0 = agora();
    var resposta = await fetch(base + 'download?bytes=${PADRAO_DOWNLOAD}&t=' + Date.now(), { cache: 'no-store' });
    var leitor = resposta.body.getReader();
    var recebidos = 0;
    for (;;) {
      var parte = await leitor.read();
      if (parte.done) break;
      recebidos += parte.value.length;
      var v = mbps(recebidos, agora() - t0);
      el('valor').textContent = v.toFixed(1);
      fase('Medindo download…', 20 + 50 * recebidos / ${PADRAO_DOWNLOAD});
    }
    return mbps(recebidos, agora() - t0);
  }

  async function medirUpload() {
    var dados = new Uint8Array(${4 * MB});
    for (var i = 0; i < dados.length; i += 4096) dados[i] = (i * 31) & 255;
    var t0 = agora();
    await fetch(base + 'upload', { method: 'POST', body: dados, cache: 'no-store' });
    return mbps(dados.length, agora() - t0);
  }

  el('iniciar').addEventListener('click', async function () {
    var botao = el('iniciar');
    botao.disabled = true;
    try {
      fase('Medindo latência…', 5);
      el('ping').textContent = Math.round(await medirPing());
      var d = await medirDownload();
      el('download').textContent = d.toFixed(1);
      fase('Medindo upload…', 80);
      var u = await medirUpload();
      el('upload').textContent = u.toFixed(1);
      el('valor').textContent = d.toFixed(1);
      fase('Teste concluído', 100);
    } catch (e) {
      fase('Não foi possível concluir o teste', 0);
    } finally {
      botao.disabled = false;
      botao.textContent = 'TESTAR NOVAMENTE';
    }
  });
})();
</script>
</body>
</html>
`;

export const registrar: RegistrarRotas = (app) => {
  app.get('/speedtest', (c) => c.redirect('/speedtest/', 301));

  app.get('/speedtest/', (c) =>
    c.body(PAGINA_VELOCIMETRO, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }),
  );

  // The answer is tiny so that the time measured is nearly all round trip, and no-store keeps a
  // cache from answering in the server's place.
  app.get('/speedtest/ping', (c) => c.json({ ok: true }, 200, { 'Cache-Control': 'no-store' }));

  app.get('/speedtest/download', (c) => {
    const pedido = Number(c.req.query('bytes') ?? PADRAO_DOWNLOAD);
    // Brings the size to a whole number from 1 byte to 32 MB. With bytes=0 or -5 one byte is sent,
    // 2.7 becomes 2, and 64 MB is cut to 32 MB. Text such as "muito", and Infinity as well, fall
    // back to 8 MB.
    const total = Number.isFinite(pedido)
      ? Math.min(Math.max(Math.floor(pedido), 1), MAXIMO_DOWNLOAD)
      : PADRAO_DOWNLOAD;
    const fonte = blocoAleatorio();
    let enviados = 0;
    // The stream calls pull when its queue has room, so blocks are queued at the pace the client
    // reads them. For 3,000,000 bytes the chunks are 1,048,576, 1,048,576 and 902,848, and the
    // next pull closes the stream.
    const corpo = new ReadableStream<Uint8Array>({
      pull(controle) {
        if (enviados >= total) {
          controle.close();
          return;
        }
        const n = Math.min(fonte.length, total - enviados);
        // A view on the block, without copying. The byteOffset matters because a Buffer may begin
        // part-way into its underlying ArrayBuffer.
        controle.enqueue(new Uint8Array(fonte.buffer, fonte.byteOffset, n));
        enviados += n;
      },
    });
    // Content-Length can be promised up front because the last chunk is cut to end exactly at
    // total; changing one without the other would break the download.
    return new Response(corpo, {
      headers: {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(total),
        'Cache-Control': 'no-store',
      },
    });
  });

  app.post('/speedtest/upload', async (c) => {
    // Reads the raw body stream so that the upload is never gathered in memory. A request without
    // a body skips the loop and reports 0 bytes.
    const leitor = c.req.raw.body?.getReader();
    let recebidos = 0;
    if (leitor) {
      for (;;) {
        const parte = await leitor.read();
        if (parte.done) break;
        recebidos += parte.value.length;
        // Tested after each chunk and not from a header, so the limit holds whatever length the
        // client declares. Exactly 16 MB still passes; beyond that the reader is cancelled and the
        // rest is not read.
        if (recebidos > MAXIMO_UPLOAD) {
          await leitor.cancel();
          return c.json({ erro: 'envio grande demais' }, 413);
        }
      }
    }
    return c.json({ bytes: recebidos }, 200, { 'Cache-Control': 'no-store' });
  });
};
