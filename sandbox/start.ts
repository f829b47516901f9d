import path from 'node:path';

import { garantirBuildWeb, settingsParaPorta } from './construirWeb';
import { DOCUMENTO_DESCONHECIDO } from './demo';
import { iniciarFrente } from './frente';

// `npm start`: builds the web app with the gateway's settings (no credential in the bundle) when the build is
// missing or older than the sources, then serves the app and the gateway on one port, the gateway in front of
// the sandbox. `--no-build` serves whatever is in the output folder.

const porta = Number(process.env.PORT ?? 8080);
const raiz = path.resolve(__dirname, '..');
const settingsArquivo = settingsParaPorta(
  porta,
  path.join(raiz, '.sandbox', `settingsGateway-${porta}.json`),
  path.join(__dirname, 'settingsGateway.json'),
);
const saida = process.env.WEB_DIR ?? path.join(raiz, 'dist', porta === 8080 ? 'web' : `web-${porta}`);

if (!process.argv.includes('--no-build')) garantirBuildWeb(settingsArquivo, saida);

void iniciarFrente({ porta, sandbox: { web: saida } }).then(({ sandbox, gateway }) => {
  console.log(`\nCentral Corvanta: http://localhost:${porta}/ (gateway: ${gateway.loja.tipo})\n`);
  console.log('Documentos de demonstração:');
  for (const c of sandbox.estado.clientes)
    console.log(`  ${c.documento.padEnd(15)} ${c.cliente.nome} — ${c.descricao}`);
  console.log(`  ${DOCUMENTO_DESCONHECIDO.padEnd(15)} (desconhecido no SGP)`);
});
