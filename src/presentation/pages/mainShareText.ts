import type { AppLocalizations } from '../../l10n/AppLocalizations';

/** What the home page's share action offers: the name, its slogan, and the link for the other platform. */
export function mainShareText(l10n: AppLocalizations): string {
  // The slogan brings its own separator, so nothing goes between it and the name.
  return `${l10n.appName}${l10n.appSlogan}\n\n${l10n.versionIOS}\n${l10n.linkIOS}`;
}
