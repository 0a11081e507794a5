import type { AppLocalizations } from '../l10n/AppLocalizations';
import { StartUpError } from './StartUpError';

// The plain full-screen message of a failed start-up: the error's own text,
// selectable so it can be copied into a report.
export function StartUpFailure({
  error,
  texts,
  language,
}: {
  error: unknown;
  texts: AppLocalizations;
  language: string;
}) {
  const text = error instanceof Error ? error.message : String(error);
  const label = error instanceof StartUpError ? error.label : undefined;
  return (
    <main
      role="alert"
      lang={language}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '24px',
        font: '16px/1.5 system-ui, sans-serif',
        userSelect: 'text',
        overflowWrap: 'anywhere',
      }}
    >
      <h1 style={{ fontSize: '20px', margin: '0 0 12px' }}>{texts.startUpFailed}</h1>
      {label && (
        <p data-testid="startup-step" style={{ margin: '0 0 8px', opacity: 0.7 }}>
          {texts[label]}
        </p>
      )}
      {/* The cause's own text stays as it is: it is what a bug report needs. */}
      <p data-testid="startup-error" lang="en" style={{ margin: 0 }}>
        {text}
      </p>
    </main>
  );
}
