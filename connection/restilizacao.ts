import { cores } from '../ui/cores';

// The look the hosted speed-test page is given inside the app: its branding and extras hidden, the app's
// background and blue, and a slight scale so the test fits the card.

export const FUNDO_VELOCIMETRO = cores.fundoAzul;

export const AGENTE_USUARIO_VELOCIMETRO =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36';

export const CSS_VELOCIMETRO = [
  '.branding, .speedtest-logo, .footer, .promo-block, .share-links { display: none !important; }',
  `html, body, #root { background: ${FUNDO_VELOCIMETRO} !important; }`,
  '.pure-button-primary, .background-primary { background: #0EA5E9 !important; border-radius: 50px !important; }',
  '.container { transform: scale(0.92) !important; transform-origin: top center !important; }',
].join('\n');
