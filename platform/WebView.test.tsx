/*
 * Checks the native embedded page from two sides. The restyling script is run as real code against
 * a hand-made document, and the component is rendered with the native view mocked out, so that the
 * props it hands down can be read and its callbacks fired by hand. No page is loaded in either
 * case.
 */
import { render } from '@testing-library/react-native';
import { WebView as WebViewNativa } from 'react-native-webview';

import { PaginaWeb, scriptDeEstilo } from './WebView';

// Jest lifts this call above the imports, so the component under test already receives the mock,
// which draws nothing and records its props.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/** The properties the native web view was last drawn with. */
const propsNativas = () => {
  // React passes a function component its props as the first argument, so argument 0 of the newest
  // call is the latest draw. Render first: with no call recorded, this throws.
  const chamadas = jest.mocked(WebViewNativa as unknown as jest.Mock).mock.calls;
  return chamadas[chamadas.length - 1][0] as Record<string, unknown> & {
    onLoadEnd: (e: { nativeEvent: { loading: boolean } }) => void;
    onError: () => void;
    onHttpError: () => void;
  };
};

describe('restyling script', () => {
  it('appends one style element holding the rules exactly, quotes and line breaks included', () => {
    // The `\n` is a real line break here; pasted raw between quotes it would break the script, so
    // the rules have to arrive escaped.
    const css = `body { background: #F0F9FF !important; }\n.a::after { content: "it's"; }`;
    const filhos: { atributos: Record<string, string>; textContent: string }[] = [];
    const documento = {
      createElement: () => {
        const el = {
          atributos: {} as Record<string, string>,
          textContent: '',
          setAttribute(k: string, v: string) {
            el.atributos[k] = v;
          },
        };
        return el;
      },
      head: { appendChild: (el: (typeof filhos)[number]) => filhos.push(el) },
    };
    // The script reads `document` as a free name, so a parameter of that name puts the fake in its
    // place.
    new Function('document', scriptDeEstilo(css))(documento);
    expect(filhos).toHaveLength(1);
    expect(filhos[0].textContent).toBe(css);
  });

  it('ends in a value the native bridge accepts and never throws into the page', () => {
    expect(scriptDeEstilo('x').endsWith('true;')).toBe(true);
    // An empty object has no createElement, so the script fails at its first step and its own
    // catch must swallow that.
    expect(() => new Function('document', scriptDeEstilo('x'))({})).not.toThrow();
  });
});

describe('native embedded page', () => {
  it('loads the address with the user agent and the restyling, and reports the end of the load and failures', () => {
    const onCarregada = jest.fn();
    const onErro = jest.fn();
    render(
      <PaginaWeb
        uri="https://teste.exemplo/"
        agenteUsuario="Corvanta"
        estiloInjetado="body{}"
        titulo="Teste de velocidade"
        onCarregada={onCarregada}
        onErro={onErro}
      />,
    );
    const props = propsNativas();
    expect(props).toMatchObject({
      source: { uri: 'https://teste.exemplo/' },
      userAgent: 'Corvanta',
      injectedJavaScript: scriptDeEstilo('body{}'),
      accessibilityLabel: 'Teste de velocidade',
    });
    // The native view also reports ends of loading while the page is still loading: only the last one counts.
    props.onLoadEnd({ nativeEvent: { loading: true } });
    expect(onCarregada).not.toHaveBeenCalled();
    props.onLoadEnd({ nativeEvent: { loading: false } });
    expect(onCarregada).toHaveBeenCalledTimes(1);
    props.onError();
    props.onHttpError();
    expect(onErro).toHaveBeenCalledTimes(2);
  });

  it('injects no script without restyling', () => {
    render(<PaginaWeb uri="https://teste.exemplo/" titulo="Página" />);
    expect(propsNativas().injectedJavaScript).toBeUndefined();
  });
});
