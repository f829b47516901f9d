import path from 'node:path';

import { serve } from '@hono/node-server';

import { garantirBuildWeb, settingsParaPorta } from './construirWeb';
import { DOCUMENTO_DESCONHECIDO } from './demo';
import { criarSandbox } from './servidor';

// `npm start`: builds the web app against the sandbox when the build is missing or older than the sources,
// then serves both on one port. `--no-build` serves whatever is in the output folder.

const porta = Number(process.env.PORT ?? 8080);
const raiz = path.resolve(__dirname, '..');
const settingsArquivo =
  porta === 8080
    ? path.join(__dirname, 'settings.json')
    : settingsParaPorta(porta, path.join(raiz, '.sandbox', `settings-${porta}.json`));
const saida = process.env.WEB_DIR ?? path.join(raiz, 'dist', porta === 8080 ? 'web' : `web-${porta}`);

if (!process.argv.includes('--no-build')) garantirBuildWeb(settingsArquivo, saida);

const { app, estado } = criarSandbox({ web: saida, settings: undefined });
serve({ fetch: app.fetch, port: porta, hostname: '127.0.0.1' }, () => {
  console.log(`\nCentral Corvanta: http://localhost:${porta}/\n`);
  console.log('Documentos de demonstração:');
  for (const c of estado.clientes) console.log(`  ${c.documento.padEnd(15)} ${c.cliente.nome} — ${c.descricao}`);
  console.log(`  ${DOCUMENTO_DESCONHECIDO.padEnd(15)} (desconhecido no SGP)`);
});
