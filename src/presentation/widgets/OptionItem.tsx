import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { isRouteWithoutArgument } from '../../core/routes/RouteArguments';
import { BoardTile } from './BoardTile';
import { useLightHaptic } from './useLightHaptic';

export interface OptionItemProps {
  label: string;
  icon: string;
  picture: string;
  tint: string;
  /** A route name, or the about text for the tile that opens the about sheet. */
  destination: string;
  onOpenAbout: () => void;
  className?: string;
}

// An option tile of the board's last row.
export function OptionItem({
  label,
  icon,
  picture,
  tint,
  destination,
  onOpenAbout,
  className,
}: OptionItemProps) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const withLightHaptic = useLightHaptic();
  const open = () => {
    if (destination.includes(l10n.aboutUs)) onOpenAbout();
    else if (isRouteWithoutArgument(destination)) navigator.push(destination);
  };
  return (
    <BoardTile
      kind="option"
      label={label}
      icon={icon}
      picture={picture}
      tint={tint}
      className={className}
      onTap={withLightHaptic(open)}
    />
  );
}
