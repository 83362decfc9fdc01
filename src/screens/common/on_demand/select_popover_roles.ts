// A select's pop-over comes without a role beside its aria-modal, and puts its radio group inside
// a list, which holds no list items: both leave assistive technology with a broken structure.
// The pop-over becomes a dialog named after its select, and the list steps out of the way.

function nameOfOpenSelect(): string | null {
  const select = document.querySelector('ion-select.select-expanded');
  if (select === null) return null;
  // The select hands its aria-label on to its inner button; a visible label stays a property.
  const label: unknown = (select as Element & { label?: unknown }).label;
  if (typeof label === 'string' && label !== '') return label;
  return (
    select.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    select.getAttribute('aria-label')
  );
}

function fixRoles(popover: Element): void {
  if (popover.querySelector('ion-select-popover') === null) return;
  if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
  const name = nameOfOpenSelect();
  if (name !== null && !popover.hasAttribute('aria-label'))
    popover.setAttribute('aria-label', name);
  for (const list of popover.querySelectorAll('ion-select-popover ion-list'))
    list.setAttribute('role', 'none');
}

let installed = false;

/** Watches every select pop-over of the page from its presentation on. */
export function installSelectPopoverRoles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('ionPopoverWillPresent', (e) => {
    if (e.target instanceof Element) fixRoles(e.target);
  });
}
