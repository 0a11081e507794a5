import type { ReactNode, Ref } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { AppBackButton } from './AppBackButton';

/**
 * A pushed page's title bar: the back arrow, the title and the page's own
 * actions at the end. `beforeBack` runs before the page pops (a recitation stops).
 */
export function AppPageHeader({
  title,
  titleClassName,
  className,
  ref,
  beforeBack,
  end,
}: {
  title: ReactNode;
  titleClassName?: string;
  className?: string;
  ref?: Ref<HTMLIonHeaderElement>;
  beforeBack?: () => void;
  end?: ReactNode;
}) {
  const navigator = useAppNavigator();
  const back =
    beforeBack &&
    (() => {
      beforeBack();
      navigator.pop();
    });
  return (
    <IonHeader ref={ref} className={className}>
      <IonToolbar>
        <AppBackButton onClick={back} />
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
