// Scripts run in every page before the app.

// tsx compiles the functions handed to page.evaluate with esbuild's keepNames, which wraps named functions in
// a `__name(...)` call that the page does not define.
export const SCRIPT_NOMES = `globalThis.__name = globalThis.__name || ((f) => f);`;

// Counts live intervals, gathers long tasks, and times a change of section: from the moment the navigation wait
// ends (the 800 ms timer that puts the overlay out and sets the new section) to the first frame painted with
// the new section's own text on screen.
export const SCRIPT_SONDAS = `
${SCRIPT_NOMES}
(() => {
  const vivos = new Map();
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setInterval = function (fn, ms, ...rest) {
    const id = setI(fn, ms, ...rest);
    // The code that started it: the frames below it are React's own, and differ between a page mounted
    // directly and one drawn hidden first and then shown.
    const pilha = (new Error().stack || '').split('\\n').slice(2, 3).map((l) => l.trim()).join(' < ');
    vivos.set(id, { ms: Number(ms) || 0, origem: pilha.slice(0, 240) });
    return id;
  };
  window.clearInterval = function (id) {
    vivos.delete(id);
    return clearI(id);
  };
  window.__intervalos = () => [...vivos.values()];

  // The frame's navigation wait; its callback is where the overlay starts to leave and the section is set.
  const ESPERA_NAVEGACAO = 800;
  let fimDaEspera = null;
  const setT = window.setTimeout.bind(window);
  window.setTimeout = function (fn, ms, ...rest) {
    if (Number(ms) === ESPERA_NAVEGACAO && typeof fn === 'function') {
      const original = fn;
      fn = function (...a) {
        fimDaEspera = performance.now();
        return original.apply(this, a);
      };
    }
    return setT(fn, ms, ...rest);
  };

  let longas = [];
  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) longas.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  window.__tarefasLongas = (limpar) => {
    const r = longas;
    if (limpar) longas = [];
    return r;
  };

  // Armed before the tap; resolves once the section's marker text has been painted.
  window.__armarSecao = () => {
    fimDaEspera = null;
  };
  window.__aguardarSecao = (marcador) =>
    new Promise((ok, falha) => {
      const limite = performance.now() + 15000;
      const passo = () => {
        if (performance.now() > limite) {
          return falha(new Error(fimDaEspera === null ? 'a espera da navegação não terminou' : 'a seção não apareceu: ' + marcador));
        }
        if (fimDaEspera !== null && document.body.textContent.includes(marcador)) {
          // This frame holds the section; the message runs once it has been painted.
          const t0 = fimDaEspera;
          const canal = new MessageChannel();
          canal.port1.onmessage = () => ok(performance.now() - t0);
          canal.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(passo);
      };
      requestAnimationFrame(passo);
    });
})();
`;
