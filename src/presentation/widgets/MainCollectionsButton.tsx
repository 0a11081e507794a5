/*
 * Renders the button that pushes the collections page, with a light haptic wrapped around the tap.
 * MainFour mounts it only while its setting is on, so nothing here checks that setting.
 */
import { library } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useLightHaptic } from './useLightHaptic';
import { AppIcon } from './AppIcon';
import { useFittedLabel } from './useFittedLabel';
import './homeBoard.css';

/**
 * The selector has to match the button's class below, otherwise closest finds no square and
 * returns null. Living outside the component, the function keeps one identity across renders.
 */
const squareOfLabel = (label: HTMLElement) => label.closest('.board-collections');

// The square over the centre of the main tiles that opens the collections.
export function MainCollectionsButton() {
  const l10n = useAppLocalizations();
  const labelRef = useFittedLabel<HTMLSpanElement>(l10n.collections, squareOfLabel);
  const navigator = useAppNavigator();
  const withLightHaptic = useLightHaptic();
  return (
    <button
      type="button"
      className="board-collections"
      onClick={withLightHaptic(() => navigator.push(RouteNames.collectionsPage))}
    >
      <AppIcon className="board-tile-icon" icon={library} />
      <span ref={labelRef} className="board-tile-label">
        {l10n.collections}
      </span>
    </button>
  );
}
