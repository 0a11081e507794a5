/*
 * Wraps BoardTile as a tinted tile of kind "main" whose tap gives a light haptic and pushes the
 * destination.
 */
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import type { RouteWithoutArgument } from '../../core/routes/RouteArguments';
import { BoardTile } from './BoardTile';
import { useLightHaptic } from './useLightHaptic';

export interface MainItemContainerProps {
  label: string;
  icon: string;
  picture: string;
  tint: string;
  /**
   * The type admits only routes that need no argument, so the push below needs no check at run
   * time, unlike OptionItem with its plain string.
   */
  destination: RouteWithoutArgument;
  className?: string;
}

// A main tile: tinted picture, pushes its list page without an argument.
export function MainItemContainer({
  label,
  icon,
  picture,
  tint,
  destination,
  className,
}: MainItemContainerProps) {
  const navigator = useAppNavigator();
  const withLightHaptic = useLightHaptic();
  return (
    <BoardTile
      kind="main"
      label={label}
      icon={icon}
      picture={picture}
      tint={tint}
      className={className}
      onTap={withLightHaptic(() => navigator.push(destination))}
    />
  );
}
