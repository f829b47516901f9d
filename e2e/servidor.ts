import path from 'node:path';

import { garantirBuildWeb, settingsParaPorta } from '../sandbox/construirWeb';
import { iniciarFrente } from '../sandbox/frente';

// The demo as `npm start` serves it, for the browser journeys: a web build with the gateway's settings, the
// gateway in front of the sandbox, on the journeys' port. Journeys run side by side from one address and sign the
// same demo documents in again and again, so the lookup limits are lifted here; and a fault journey breaks a
// service for its own browser only, which a search or monitor list shared by every customer would hide, so the
// shared caches are off (the gateway's tests cover both).
const porta = Number(process.env.E2E_PORT ?? 8090);
const settings = settingsParaPorta(
  porta,
  path.join('/tmp', `corvanta-e2e-${porta}`, 'settingsGateway.json'),
  path.join(__dirname, '..', 'sandbox', 'settingsGateway.json'),
);
const saida = garantirBuildWeb(settings, path.join('/tmp', `corvanta-e2e-${porta}`, 'web'));
void iniciarFrente({
  porta,
  sandbox: { web: saida, controle: true },
  config: {
    cache: false,
    limits: { lookupsPerIpPerMinute: 100_000, lookupsPerDocumentPerMinute: 100_000, monitorsPerIpPerMinute: 100_000 },
  },
  gateway: { log: () => undefined },
}).then(() => console.log(`e2e sandbox em ${porta}`));
