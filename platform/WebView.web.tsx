import { createElement, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDepoisDaPintura } from '../ui/depoisDaPintura';
import type { PropsPaginaWeb } from './WebView';

export type { PropsPaginaWeb } from './WebView';

/**
 * The embedded page as an iframe. Its style can only be reached when the page is of the app's own origin;
 * another origin's page is shown as it comes. A browser frame reports no network failure of its own (it loads
 * the browser's error page), so the address is probed once alongside: a probe that cannot reach it, or a page of
 * the app's own origin answered with an HTTP error, is the load error.
 */
export function PaginaWeb(props: PropsPaginaWeb) {
  const { uri, estiloInjetado } = props;
  const avisarErro = useEffectEvent(() => props.onErro?.());
  // Making a browser frame is heavy: the box (and whatever the page lays over it while it loads) is painted
  // first, and the frame goes in on the next frame.
  const pintada = useDepoisDaPintura();

  useEffect(() => {
    const controle = new AbortController();
    fetch(uri, { mode: 'no-cors', cache: 'no-store', signal: controle.signal }).then(
      // Another origin's answer is opaque: only a page of the app's own origin tells its status.
      (r) => {
        if (!controle.signal.aborted && r.type !== 'opaque' && !r.ok) avisarErro();
      },
      () => {
        if (!controle.signal.aborted) avisarErro();
      },
    );
    return () => controle.abort();
  }, [uri]);

  const aoCarregar = (e: { currentTarget: HTMLIFrameElement }) => {
    if (estiloInjetado) {
      try {
        const doc = e.currentTarget.contentDocument;
        if (doc) {
          const estilo = doc.createElement('style');
          estilo.setAttribute('data-app', 'estilo');
          estilo.textContent = estiloInjetado;
          (doc.head ?? doc.documentElement).appendChild(estilo);
        }
      } catch {
        // Another origin: its page keeps its own look.
      }
    }
    props.onCarregada?.();
  };

  return (
    <View style={[estilos.caixa, { backgroundColor: props.fundo }, props.style]}>
      {pintada &&
        createElement('iframe', {
          src: uri,
          title: props.titulo,
          onLoad: aoCarregar,
          scrolling: 'no',
          allow: 'autoplay',
          style: { border: 0, width: '100%', height: '100%', backgroundColor: props.fundo, display: 'block' },
        })}
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { overflow: 'hidden' },
});
