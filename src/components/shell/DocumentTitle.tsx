// Phones have no page title: the system names the app, and screen readers read each screen's
// heading.
export function DocumentTitle() {
  return null;
}
