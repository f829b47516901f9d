import { Component, type ErrorInfo, type ReactNode } from 'react';

type Props = {
  /** Names the card or page in the debug line. */
  nome: string;
  children?: ReactNode;
};

type Estado = { falhou: boolean };

/**
 * Contains a render failure of one card or page: it writes a debug line and draws nothing in its place, so the
 * rest of the screen goes on working. A new showing of the card or page (a new key) starts clean.
 */
export class LimiteErro extends Component<Props, Estado> {
  state: Estado = { falhou: false };

  static getDerivedStateFromError(): Estado {
    return { falhou: true };
  }

  componentDidCatch(erro: unknown, info: ErrorInfo): void {
    const descricao = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
    console.debug(`[tela] ${this.props.nome} falhou ao desenhar:`, descricao, info.componentStack ?? '');
  }

  render(): ReactNode {
    return this.state.falhou ? null : this.props.children;
  }
}
