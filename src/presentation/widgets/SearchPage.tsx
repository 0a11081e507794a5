import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { close } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppBackButton } from './AppBackButton';
import { useScrollElement } from './useScrollElement';
import { useBackCloses } from '../../core/routes/useBackCloses';
import { AppHeader } from './page/AppHeader';
import { AppBarButtons } from './page/AppBarButtons';
import { AppBarButton } from './page/AppBarButton';
import { AppContent } from './page/AppContent';
import './SearchPage.css';
import { AppIcon } from './AppIcon';

/**
 * A full-screen search laid over its page, so the list below keeps its place:
 * a query field in the title bar, back (the arrow or the phone's) to close,
 * one action to clear. The results get the query in lower case.
 */
export function SearchPage({
  label,
  className,
  fieldClassName,
  onClose,
  children,
}: {
  label: string;
  className: string;
  fieldClassName: string;
  onClose: () => void;
  children: (query: string, scrollElement: HTMLElement | null) => ReactNode;
}) {
  const l10n = useAppLocalizations();
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const [content, scrollElement] = useScrollElement();

  useEffect(() => {
    // After the frame that shows the page, when the press that opened it has let go of the focus.
    const focusing = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(focusing);
  }, []);
  useBackCloses(true, onClose);

  // A keystroke renders only the results: the title bar is built once, and the
  // field keeps its own value, so the bar's elements are left alone.
  const header = useMemo(
    () => (
      <AppHeader>
        <AppBackButton onClick={onClose} />
        <input
          ref={field}
          className={`app-search__field ${fieldClassName}`}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          aria-label={label}
          placeholder={label}
          defaultValue=""
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') field.current?.blur();
          }}
        />
        <AppBarButtons slot="end">
          <AppBarButton
            label={l10n.clearSearch}
            onClick={() => {
              if (field.current) field.current.value = '';
              setQuery('');
              field.current?.focus();
            }}
          >
            <AppIcon slot="icon-only" icon={close} />
          </AppBarButton>
        </AppBarButtons>
      </AppHeader>
    ),
    [label, fieldClassName, onClose, l10n],
  );

  return (
    <div className={`app-page-layout app-search ${className}`} role="search">
      {header}
      <AppContent ref={content}>{children(query.toLowerCase(), scrollElement)}</AppContent>
    </div>
  );
}
