import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as WebViewNativa } from 'react-native-webview';

export type PropsPaginaWeb = {
  uri: string;
  /** User agent the page is asked for with (native only: a browser frame keeps the browser's own). */
  agenteUsuario?: string;
  /** Style rules added to the page's head once it has loaded, ahead of the page's own (`!important`). */
  estiloInjetado?: string;
  /** Background drawn before the page paints. */
  fundo?: string;
  /** Name of the embedded page for assistive technology. */
  titulo: string;
  style?: StyleProp<ViewStyle>;
  onCarregada?: () => void;
  onErro?: () => void;
};

/** A script that appends one style element with the given rules to the loaded page. */
export function scriptDeEstilo(css: string): string {
  return `(function(){try{var s=document.createElement('style');s.setAttribute('data-app','estilo');s.textContent=${JSON.stringify(
    css,
  )};(document.head||document.documentElement).appendChild(s);}catch(e){}})();true;`;
}

/**
 * An embedded web page. Scripts and DOM storage on, pages of any origin, mixed content allowed (hosted
 * speed-test servers are often plain HTTP), inline media without a gesture; its own scrolling is off.
 * No bridge to the app is exposed to the page.
 */
export function PaginaWeb(props: PropsPaginaWeb) {
  return (
    <WebViewNativa
      source={{ uri: props.uri }}
      userAgent={props.agenteUsuario}
      injectedJavaScript={props.estiloInjetado ? scriptDeEstilo(props.estiloInjetado) : undefined}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      mixedContentMode="always"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scrollEnabled={false}
      androidLayerType="hardware"
      accessibilityLabel={props.titulo}
      style={[{ backgroundColor: props.fundo }, props.style]}
      containerStyle={{ backgroundColor: props.fundo }}
      onLoadEnd={(e) => {
        if (!e.nativeEvent.loading) props.onCarregada?.();
      }}
      onError={() => props.onErro?.()}
      onHttpError={() => props.onErro?.()}
    />
  );
}
