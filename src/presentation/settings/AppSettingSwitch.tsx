import { IonToggle } from '@ionic/react';
import './settings.css';

/** An on/off switch in the platform's style; its "on" colour is the theme's inverse primary. */
export function AppSettingSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <IonToggle
      className="app-setting-switch"
      checked={value}
      aria-label={label}
      onIonChange={(event) => onChange(event.detail.checked)}
    />
  );
}
