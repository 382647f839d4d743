// After a drag that started on a tappable child (the floating entry moved, the list pulled down),
// the release must not count as a tap. Natively the drag takes the touch from the child, which then
// never presses; nothing more is needed.
export function ignoreClickAfterDrag(): void {}
