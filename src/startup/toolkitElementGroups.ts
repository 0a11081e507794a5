// The loaders of the toolkit elements' groups, in order; a module of its own,
// loaded only in the browser, since the build makes the list.
export { elementGroups } from 'virtual:dalvora-deferred-ionic/groups';
