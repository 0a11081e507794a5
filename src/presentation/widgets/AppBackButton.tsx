import { arrowBack } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppIcon } from './AppIcon';
import { AppBarButtons } from './page/AppBarButtons';
import { AppBarButton } from './page/AppBarButton';

/** The back arrow at the start of a title bar; without `onClick` it pops the page. */
export function AppBackButton({ onClick }: { onClick?: () => void }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <AppBarButtons slot="start">
      <AppBarButton label={l10n.back} onClick={onClick ?? (() => navigator.pop())}>
        <AppIcon slot="icon-only" icon={arrowBack} />
      </AppBarButton>
    </AppBarButtons>
  );
}
