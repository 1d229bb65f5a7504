/**
 * The `qrcode` package's encoder module on its own (its index also brings the canvas, text and
 * svg renderers, which the app does not use): the same `create` the index exports.
 */
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
