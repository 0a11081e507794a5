// Ionic's packages declare no side effects, so the bundler would keep every
// component. Its component modules only define elements when imported, which
// the React wrappers do themselves.
const ionicComponentModule = /node_modules[\\/](@ionic[\\/]core[\\/]components|ionicons[\\/]components)[\\/]/;

/** The bundler's tree-shaking option for an app built with Ionic's React wrappers. */
export const ionicTreeShaking = {
  moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
};
