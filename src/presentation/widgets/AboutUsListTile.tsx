import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { useAppServices } from '../scope/AppServicesContext';
import './aboutUs.css';
import { tryQuietly } from '../../core/errors/logFailure';

export interface AboutUsListTileProps {
  title: string;
  subtitle: string;
  /** A name under assets/icons/, without ".png". */
  iconName: string;
  link: string;
}

function openOutside(urlLauncher: UrlLauncher, link: string): void {
  // Not awaited: the other app takes over and the sheet stays as it is. A
  // link no app can open shows nothing.
  tryQuietly('The link was not opened', () => urlLauncher.open(link));
}

// One entry of the about section: icon, title over subtitle, forward arrow.
export function AboutUsListTile({ title, subtitle, iconName, link }: AboutUsListTileProps) {
  const { urlLauncher } = useAppServices();
  return (
    <button type="button" className="about-tile" onClick={() => openOutside(urlLauncher, link)}>
      <img className="about-tile-icon" src={`assets/icons/${iconName}.png`} alt="" width={50} height={50} />
      <span className="about-tile-texts">
        <span className="about-tile-title">{title}</span>
        <span className="about-tile-subtitle">{subtitle}</span>
      </span>
      <IonIcon className="about-tile-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
