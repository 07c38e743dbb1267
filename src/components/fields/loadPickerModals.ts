/** The picker library's own chunk; apart, so that tests can hand it in or make it fail. */
export const loadPickerModals = () => import('./PickerModals');
