/**
 * The bundler's tree-shaking settings, shared by the app's build and the start-up benchmark's empty
 * Ionic app (bench/baseline), so the yardstick is built the way the app is.
 */
export const treeShaking = {
  // Ionic's component modules only define elements when asked to, but the package doesn't say
  // so; without this every Ionic component lands in the start-up bundle. The app's own modules do
  // nothing when imported but define things (only main.tsx starts the app), so a module whose
  // exports nobody uses is left out with its styles: a feature's index then brings its state
  // holder to start-up without its screens.
  moduleSideEffects: (id: string) =>
    !/[\\/]@ionic[\\/]core[\\/]components[\\/](?!ionic-global)/.test(id) &&
    !/[\\/]src[\\/](?!main\.tsx$).*\.tsx?$/.test(id),
  // @ionic/react makes some of its wrappers with these at module level without marking the
  // calls pure: this lets the bundler drop the wrappers the app never uses.
  manualPureFunctions: ['createForwardRef', 'createReactComponent'],
};
