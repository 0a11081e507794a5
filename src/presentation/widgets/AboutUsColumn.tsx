/*
 * Lays out two headed groups of tiles, one for apps and one for accounts. Link targets come from
 * the localizations like the wording, so a language can lead to its own address. Only the icon
 * names are fixed here, and each must match a picture under assets/icons/.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AboutUsListTile } from './AboutUsListTile';
import './aboutUs.css';

// The maker's other apps and accounts, in the current language.
export function AboutUsColumn() {
  const l10n = useAppLocalizations();
  return (
    <div className="about-column">
      <h2 className="about-heading">{l10n.ourApps}</h2>
      <AboutUsListTile
        title={l10n.appStore}
        subtitle={l10n.moreOurApps}
        iconName="appstore"
        link={l10n.linkAppStore}
      />
      <h2 className="about-heading">{l10n.ourSocials}</h2>
      <AboutUsListTile
        title={l10n.telegram}
        subtitle={l10n.quillon}
        iconName="telegram"
        link={l10n.linkTelegram}
      />
      <AboutUsListTile
        title={l10n.instagram}
        subtitle={l10n.sorbeth}
        iconName="instagram"
        link={l10n.linkInstagram}
      />
      <AboutUsListTile
        title={l10n.ummaLife}
        subtitle={l10n.quillon}
        iconName="ummalife"
        link={l10n.linkUmmaLife}
      />
    </div>
  );
}
