// The toolkit draws a sheet's grab bar as a button with a fixed English name.
// Here it takes no press (dragging the sheet is the gesture), so it is only a
// picture and is kept from assistive technology instead of named.
function quietHandle(event: Event): void {
  const modal = event.target as HTMLElement | null;
  modal?.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-hidden', 'true');
}

/** Once, at start: every sheet presented from then on has a silent grab bar. */
export function quietSheetHandles(): void {
  document.addEventListener('ionModalWillPresent', quietHandle);
}
