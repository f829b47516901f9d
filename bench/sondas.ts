// Script run in every page before the app: counts live intervals, gathers long tasks, and waits for the
// loading overlay to leave.
export const SCRIPT_SONDAS = `
(() => {
  const vivos = new Map();
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setInterval = function (fn, ms, ...rest) {
    const id = setI(fn, ms, ...rest);
    const pilha = (new Error().stack || '').split('\\n').slice(2, 4).map((l) => l.trim()).join(' < ');
    vivos.set(id, { ms: Number(ms) || 0, origem: pilha.slice(0, 160) });
    return id;
  };
  window.clearInterval = function (id) {
    vivos.delete(id);
    return clearI(id);
  };
  window.__intervalos = () => [...vivos.values()];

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

  const overlay = () => [...document.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === 'Loading...');
  window.__aguardarSecao = () =>
    new Promise((ok, falha) => {
      const limite = performance.now() + 15000;
      let viu = false;
      const passo = () => {
        if (performance.now() > limite) return falha(new Error('o overlay não apareceu/saiu'));
        const ativo = overlay();
        if (ativo) viu = true;
        if (viu && !ativo) {
          const t0 = performance.now();
          requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now() - t0)));
          return;
        }
        requestAnimationFrame(passo);
      };
      passo();
    });
})();
`;
