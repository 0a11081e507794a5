/*
 * Types the plain JavaScript lint plugin for its TypeScript importers.
 */
import type { ESLint, Rule } from 'eslint';

declare const plugin: ESLint.Plugin & { rules: { 'layer-imports': Rule.RuleModule } };
export default plugin;
