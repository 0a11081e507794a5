import { StartUpError } from './StartUpError';

// The plain full-screen message of a failed start-up: the error's own text,
// selectable so it can be copied into a report.
export function StartUpFailure({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  const step = error instanceof StartUpError ? error.step : undefined;
  return (
    <main
      role="alert"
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
      <h1 style={{ fontSize: '20px', margin: '0 0 12px' }}>Dalvora could not start</h1>
      {step && <p style={{ margin: '0 0 8px', opacity: 0.7 }}>{step}</p>}
      <p data-testid="startup-error" style={{ margin: 0 }}>
        {text}
      </p>
    </main>
  );
}
