import './readerDisplays.css';

/** A failed read in place of its list: the error's text, selectable so it can be copied. */
export function MainErrorTextData({ text }: { text: string }) {
  return (
    <div className="reader-display">
      <p className="main-error-text" role="alert">
        {text}
      </p>
    </div>
  );
}
