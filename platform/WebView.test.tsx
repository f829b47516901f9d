import { scriptDeEstilo } from './WebView';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('restyling script', () => {
  it('appends one style element holding the rules exactly, quotes and line breaks included', () => {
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
    new Function('document', scriptDeEstilo(css))(documento);
    expect(filhos).toHaveLength(1);
    expect(filhos[0].textContent).toBe(css);
  });

  it('ends in a value the native bridge accepts and never throws into the page', () => {
    expect(scriptDeEstilo('x').endsWith('true;')).toBe(true);
    expect(() => new Function('document', scriptDeEstilo('x'))({})).not.toThrow();
  });
});
