// Server code (the gateway and the sandbox) runs under tsx, which strips the types with esbuild and leaves the
// JavaScript as written. Its tests are transformed the same way, so that what the tests run is what
// `npm run gateway` and `npm start` run: the app's Babel preset rewrites block scoping (let/const become var),
// which hides a read of a variable before its declaration that crashes the real process.
const crypto = require('node:crypto');

const esbuild = require('esbuild');

const VERSAO = require('esbuild/package.json').version;

module.exports = {
  process(codigo, arquivo) {
    const r = esbuild.transformSync(codigo, {
      loader: arquivo.endsWith('x') ? 'tsx' : 'ts',
      format: 'cjs',
      target: `node${process.versions.node.split('.')[0]}`,
      sourcemap: 'inline',
      sourcefile: arquivo,
    });
    return { code: r.code };
  },
  getCacheKey(codigo, arquivo) {
    return crypto
      .createHash('sha256')
      .update(VERSAO)
      .update('\0')
      .update(arquivo)
      .update('\0')
      .update(codigo)
      .digest('hex');
  },
};
