import path from 'node:path';

import { serve } from '@hono/node-server';

import { garantirBuildWeb, settingsParaPorta } from '../sandbox/construirWeb';
import { criarSandbox } from '../sandbox/servidor';

// The sandbox with a web build made for its own port, for the browser journeys.
const porta = Number(process.env.E2E_PORT ?? 8090);
const settings = settingsParaPorta(porta, path.join('/tmp', `corvanta-e2e-${porta}`, 'settings.json'));
const saida = garantirBuildWeb(settings, path.join('/tmp', `corvanta-e2e-${porta}`, 'web'));
const { app } = criarSandbox({ web: saida, controle: true });
serve({ fetch: app.fetch, port: porta, hostname: '127.0.0.1' }, () => console.log(`e2e sandbox em ${porta}`));
