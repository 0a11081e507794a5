import './readerDisplays.css';

/** A short message in place of a list, such as a search without hits. */
export function MainDescriptionText({ text }: { text: string }) {
  return (
    <div className="reader-display">
      <p className="main-description-text">{text}</p>
    </div>
  );
}
