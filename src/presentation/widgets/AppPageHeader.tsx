import type { ReactNode, Ref } from 'react';
import { AppBackButton } from './AppBackButton';
import { AppHeader } from './page/AppHeader';
import { AppTitle } from './page/AppTitle';
import { AppBarButtons } from './page/AppBarButtons';

/** A pushed page's title bar: the back arrow, the title and the page's own actions at the end. */
export function AppPageHeader({
  title,
  titleClassName,
  className,
  ref,
  end,
}: {
  title: ReactNode;
  titleClassName?: string;
  className?: string;
  ref?: Ref<HTMLElement>;
  end?: ReactNode;
}) {
  return (
    <AppHeader ref={ref} className={className}>
      <AppBackButton />
      <AppTitle className={titleClassName}>{title}</AppTitle>
      {end !== undefined && <AppBarButtons slot="end">{end}</AppBarButtons>}
    </AppHeader>
  );
}
