import type { AppTheme } from './AppTheme';
import { colorRoles } from './ColorScheme';
import { cssHex } from './colorText';
import { roleVariable } from './themeCssVariables';

export const themeTransitionMs = 200;

let rolesRegistered = false;

// Registered as colours, the role variables interpolate, so one transition on
// the document recolours everything that refers to them, shadow parts included.
function registerRoleProperties(): void {
  if (rolesRegistered) return;
  rolesRegistered = true;
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const role of colorRoles) {
    try {
      CSS.registerProperty({
        name: roleVariable(role),
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered by an earlier copy of this module (hot reload).
    }
  }
}

export function applyAppTheme(root: HTMLElement, theme: AppTheme): void {
  registerRoleProperties();
  for (const [name, value] of Object.entries(theme.cssVariables)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.classList.toggle('app-dark', theme.isDark);
  root.ownerDocument
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', cssHex(theme.colorScheme.surface));
}

// Switched on only after the first theme is in place, so start-up does not fade in from nothing.
export function enableThemeTransition(root: HTMLElement): void {
  root.style.transition = colorRoles
    .map((role) => `${roleVariable(role)} ${themeTransitionMs}ms ease-in-out`)
    .join(', ');
}
